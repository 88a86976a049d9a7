/**
 * The sliders tab: red, green and blue sliders over the hex field. A slider sets its channel to
 * exactly its value (a hundredth), keeping the alpha and the other channels; the hex field reads
 * three or six digits as an opaque colour while the user types, without rewriting the field.
 */
import { observer } from 'mobx-react-lite';
import type { ChangeEvent } from 'react';
import { tr } from '@/core/translations';
import { type PickerColor, colorFromHex, formatHexInput, pickerCss } from '../picker_color';
import { useColorPicker } from '../use_color_picker';
import { ChannelSlider } from './channel_slider';

/** A channel's value box: the fraction × 255 rounded, in decimal. */
export function _parse(fraction: number): string {
  return String(Math.round(fraction * 255));
}

const CHANNELS = [
  { key: 'r', label: 'red' },
  { key: 'g', label: 'green' },
  { key: 'b', label: 'blue' },
] as const;

export const RgbSliders = observer(function RgbSliders() {
  const picker = useColorPicker();
  const color = picker.currentColor;
  return (
    <div className="picker-rgb">
      {CHANNELS.map(({ key, label }) => (
        <ChannelSlider
          key={key}
          trackColors={[pickerCss({ ...color, [key]: 0 } as PickerColor), pickerCss({ ...color, [key]: 1 } as PickerColor)]}
          label={tr(label).toUpperCase()}
          value={color[key]}
          valueText={_parse(color[key])}
          onChanged={(v) => picker.changeChannels({ [key]: v })}
          testId={`picker-${label}`}
        />
      ))}
    </div>
  );
});

export const TextFieldColor = observer(function TextFieldColor() {
  const picker = useColorPicker();
  const hex = picker.hexController;
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.currentTarget;
    const typed = input.value;
    const formatted = formatHexInput(typed);
    if (formatted !== typed) {
      // Upper case keeps the caret; a refused character leaves it where it was.
      const caret = Math.min(input.selectionStart ?? formatted.length, formatted.length);
      input.value = formatted;
      input.setSelectionRange(caret, caret);
    }
    hex.setText(formatted);
    const color = colorFromHex(formatted);
    if (color !== null) picker.changeColor(color, { updateHex: false });
  };
  return (
    <div className="picker-hex-row">
      <label className="picker-hex-caption" htmlFor="picker-hex-input">
        {tr('hex_color_text')}
      </label>
      <div className="picker-hex-box">
        <input
          id="picker-hex-input"
          className="picker-hex-input"
          data-testid="color-picker-hex"
          type="text"
          inputMode="text"
          autoComplete="off"
          autoCapitalize="characters"
          spellCheck={false}
          dir="ltr"
          value={hex.text}
          onChange={onChange}
        />
      </div>
    </div>
  );
});

export function SlidersWidget() {
  return (
    <div className="picker-sliders">
      <RgbSliders />
      <div style={{ height: 20, flex: 'none' }} />
      <TextFieldColor />
    </div>
  );
}
