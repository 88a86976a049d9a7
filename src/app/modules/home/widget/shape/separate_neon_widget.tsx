/**
 * The neon line: every visual line on a thin bar of the shape fill (0.9 font sizes tall) behind a
 * glowing copy of the line (white glows for opaque black text, black for any other) and the line
 * itself on a wide shadow of the text colour at the label's shadow offset.
 */
import { colorToCss } from '@/app/utils/color';
import { DEFAULT_TEXT_COLOR, cssTextShadow, textEffectStyle } from '../label_field';
import { shapeFill } from './box_decoration';
import { PER_LINE_INSET } from './label_3d_effect_widget';
import { linePlace, separatorItems } from './separator_line';
import { labelStyle } from '../style_descriptor';

const NEON_LINE_HEIGHT = 1.9;

export const SeparateNeonWidget = textEffectStyle(
  'SeparateNeonWidget',
  (data) => {
    const glow = data.textColor >>> 0 === 0xff000000 ? 0xffffffff : 0xff000000;
    const glowCss = cssTextShadow([0, 1, 2].map(() => ({ color: glow, dx: 0, dy: 0, blur: 8 })));
    const textShadow = cssTextShadow([{ color: data.textColor, dx: data.shadowXLabel, dy: data.shadowYLabel, blur: 40 }]);
    const bar = { height: 0.9 * data.sliderRange, background: colorToCss(shapeFill(data)) };
    const place = linePlace(data);
    return separatorItems(data, NEON_LINE_HEIGHT, (line, color) => (
      <div className="label-separator-neon" style={place}>
        <span className="label-neon-bar" style={bar}>
          {line}
        </span>
        <span className="label-neon-glow" style={{ color: colorToCss(DEFAULT_TEXT_COLOR), textShadow: glowCss }}>
          {line}
        </span>
        <span className="label-neon-text" style={{ color, textShadow }}>
          {line}
        </span>
      </div>
    ));
  },
  { inset: PER_LINE_INSET },
);

export const descriptor = labelStyle({
  type: 'separateNeon',
  view: SeparateNeonWidget,
  colors: { shape: 0xff000000 },
  opacity: 0.4,
  features: ['hasLabelColor', 'hasLabelOpacity', 'isSeparate'],
});
