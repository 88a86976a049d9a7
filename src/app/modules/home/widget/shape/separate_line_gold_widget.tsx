/**
 * The gold line: every visual line on a bar striped with the shape fill and two white highlights.
 * The text's shadow is white54 for opaque black text, else black87 with its alpha replaced by the
 * text opacity.
 */
import { withOpacity } from '@/app/utils/color';
import { textEffectStyle } from '../label_field';
import { shapeFill, textFill } from './box_decoration';
import { PER_LINE_INSET } from './label_3d_effect_widget';
import { BAR_SHADOW, horizontalGradient, separatorBody } from './separator_line';
import { labelStyle } from '../style_descriptor';

const WHITE = 0xffffffff;
const WHITE54 = 0x8affffff;
const BLACK87 = 0xdd000000;

export const SeparateLineGoldWidget = textEffectStyle(
  'SeparateLineGoldWidget',
  (data) => {
    const s = shapeFill(data);
    const shadow = textFill(data) >>> 0 === 0xff000000 ? WHITE54 : withOpacity(BLACK87, data.textOpacity);
    return separatorBody(data, {
      image: horizontalGradient([s, s, WHITE, s, s, WHITE, s, s]),
      radius: data.shapeRadius,
      shadows: [BAR_SHADOW],
      textShadows: [{ color: shadow, dx: 1, dy: 1, blur: 2 }],
    });
  },
  { inset: PER_LINE_INSET },
);

export const descriptor = labelStyle({
  type: 'separateGoldLine',
  view: SeparateLineGoldWidget,
  key: 'separateGold',
  colors: { shape: 0xffffc107, text: 0xff000000 },
  features: ['hasLabelColor', 'hasRadius', 'hasLabelOpacity', 'isSeparate'],
});
