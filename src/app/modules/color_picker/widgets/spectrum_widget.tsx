/**
 * The spectrum tab: a box of every hue from left to right, fading to white downwards, with a marker
 * at the current hue and saturation, over the value slider.
 *
 * A drag that starts in the box belongs to the box (pointer capture, `touch-action: none`): the tab
 * view does not switch and the sheet neither scrolls nor follows it. The arrows move the marker too.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type KeyboardEvent } from 'react';
import { tr } from '@/core/translations';
import { usePointerDrag } from '@/app/widgets/pointer_gestures';
import { type HsvColor, fromHsv, markerColorOf, pickerCss } from '../picker_color';
import type { ColorPicker } from '../controllers/color_picker';
import { useColorPicker } from '../use_color_picker';
import { ChannelSlider } from './channel_slider';

const HUES = 'linear-gradient(to right, #ff0000 0%, #ffff00 16.667%, #00ff00 33.333%, #00ffff 50%, #0000ff 66.667%, #ff00ff 83.333%, #ff0000 100%)';
const TO_WHITE = 'linear-gradient(to bottom, rgba(255, 255, 255, 0), #ffffff)';

/** Hue from the x fraction, saturation from the y fraction (1 at the top); value and alpha kept. */
export function _handleColorRectChange(picker: ColorPicker, hueFraction: number, saturation: number): void {
  const hsv: HsvColor = { ...picker.currentHsvColor, hue: hueFraction * 360, saturation };
  picker.changeColor(null, { colorHSV: hsv });
}

/** The pointer's place in the box, clamped to its edges, as the box's colour. */
export function _handleGesture(picker: ColorPicker, clientX: number, clientY: number, box: Element | null): void {
  if (!box) return;
  const rect = box.getBoundingClientRect();
  const w = rect.width;
  const h = rect.height;
  if (w <= 0 || h <= 0) return;
  const x = Math.min(w, Math.max(0, clientX - rect.left));
  const y = Math.min(h, Math.max(0, clientY - rect.top));
  _handleColorRectChange(picker, x / w, 1 - y / h);
}

const SpectrumMarker = observer(function SpectrumMarker() {
  const hsv = useColorPicker().currentHsvColor;
  return (
    <span
      className="picker-spectrum-marker"
      data-marker={markerColorOf(hsv)}
      style={{ left: `${(hsv.hue / 360) * 100}%`, top: `${(1 - hsv.saturation) * 100}%`, borderColor: markerColorOf(hsv) }}
    />
  );
});

export const SpectrumBoxColor = observer(function SpectrumBoxColor() {
  const picker = useColorPicker();
  const ref = useRef<HTMLDivElement>(null);
  const hsv = picker.currentHsvColor;

  const drag = usePointerDrag<HTMLDivElement>((x, y) => _handleGesture(picker, x, y, ref.current));
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const h = hsv.hue / 360;
    const s = hsv.saturation;
    const step = 0.01;
    const moves: Record<string, [number, number]> = { ArrowLeft: [h - step, s], ArrowRight: [h + step, s], ArrowUp: [h, s + step], ArrowDown: [h, s - step] };
    const next = moves[e.key];
    if (!next) return;
    e.preventDefault();
    _handleColorRectChange(picker, Math.min(1, Math.max(0, next[0])), Math.min(1, Math.max(0, next[1])));
  };

  return (
    <div
      ref={ref}
      className="picker-spectrum-box"
      data-testid="picker-spectrum"
      data-no-drag=""
      data-own-swipe=""
      role="slider"
      tabIndex={0}
      aria-label={tr('spectrum')}
      aria-valuemin={0}
      aria-valuemax={360}
      aria-valuenow={Math.round(hsv.hue)}
      aria-valuetext={`${Math.round(hsv.hue)}°, ${Math.round(hsv.saturation * 100)}%`}
      style={{ backgroundImage: `${TO_WHITE}, ${HUES}` }}
      {...drag}
      onKeyDown={onKeyDown}
    >
      <SpectrumMarker />
    </div>
  );
});

const ValueSlider = observer(function ValueSlider() {
  const picker = useColorPicker();
  const hsv = picker.currentHsvColor;
  const black = pickerCss(fromHsv({ ...hsv, alpha: 1, value: 0 }));
  const full = pickerCss(fromHsv({ ...hsv, alpha: 1, value: 1 }));
  return (
    <ChannelSlider
      trackColors={[black, full]}
      label={tr('value')}
      value={hsv.value}
      valueText={String(Math.round(hsv.value * 100))}
      onChanged={(value) => picker.changeColor(null, { colorHSV: { ...picker.currentHsvColor, value } })}
      testId="picker-value"
    />
  );
});

export function SpectrumWidget() {
  return (
    <div className="picker-spectrum">
      <div className="picker-spectrum-clip">
        <SpectrumBoxColor />
      </div>
      <div style={{ height: 8, flex: 'none' }} />
      <ValueSlider />
    </div>
  );
}
