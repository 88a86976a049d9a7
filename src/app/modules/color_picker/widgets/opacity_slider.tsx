/**
 * The opacity row under the tabs: the alpha of the current colour on a track that shows the colour
 * from transparent to opaque over an 18-pixel chessboard, from the start edge to the end edge.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/translations';
import { type PickerColor, pickerCss } from '../picker_color';
import { useColorPicker } from '../use_color_picker';
import { ChannelRow, TRACK_HEIGHT } from './channel_slider';
import { chessboardBackground } from './chessboard_painter';

/** The whole part of alpha × 100, then "%" (an alpha of 0.29 shows 28%: 0.29 × 100 is just below 29). */
export function opacityText(alpha: number): string {
  return `${Math.trunc(alpha * 100)}%`;
}

export function OpacitySliderTrackPaint({ color }: { color: PickerColor }) {
  const from = pickerCss({ ...color, a: 0 });
  const to = pickerCss({ ...color, a: 1 });
  return (
    <div className="picker-track-paint" style={chessboardBackground(TRACK_HEIGHT / 2)}>
      <div className="picker-track-paint" style={{ backgroundImage: `linear-gradient(to var(--picker-end-side), ${from} 5%, ${to} 95%)` }} />
    </div>
  );
}

export const OpacitySlider = observer(function OpacitySlider() {
  const picker = useColorPicker();
  const color = picker.currentColor;
  const label = tr('opacity').toUpperCase();
  return (
    <ChannelRow
      label={label}
      value={color.a}
      valueText={opacityText(color.a)}
      onChanged={(a) => picker.changeChannels({ a })}
      testId="picker-opacity"
      track={<OpacitySliderTrackPaint color={color} />}
    />
  );
});
