/**
 * The text-gradient style: the text filled with the label's gradient from left to right, over a
 * text-coloured rim and a black one, both glowing black.
 */
import type { Color } from '@/app/utils/color';
import { type LayerMask, strokeCopy, textEffectStyle, topField } from '../label_field';
import { labelStyle } from '../style_descriptor';

const BLACK: Color = 0xff000000;
const WHITE: Color = 0xffffffff;

/**
 * The label's gradient as a mask between two points. Its stops 0.1 and 1.0 are those of a
 * two-colour gradient (the label's gradients have two); a gradient of another length is spread
 * evenly, one colour fills the text, and none leaves the field's white fill.
 */
export function labelGradientMask(colors: readonly Color[], begin: LayerMask['begin'], end: LayerMask['end']): LayerMask {
  return { colors, stops: colors.length === 2 ? [0.1, 1.0] : null, begin, end };
}

const glow = [{ color: BLACK, dx: 0, dy: 0, blur: 20 }];

export const TextGradientWidget = textEffectStyle('TextGradientWidget', (data) => ({
  opacity: data.labelOpacity,
  layers: [
    strokeCopy(6.5, BLACK, { shadows: glow, insets: { top: 1 } }),
    strokeCopy(6, data.textColor, { shadows: glow, insets: { top: 1 } }),
    topField({ color: WHITE, opacity: data.textOpacity, mask: labelGradientMask(data.shapeGradientColor, { x: -1, y: 0 }, { x: 1, y: 0 }) }),
  ],
}));

export const descriptor = labelStyle({
  type: 'textGradient',
  view: TextGradientWidget,
  colors: { shape: [0xfffd00fd, 0xff02dbe0] },
  features: ['hasLabelOpacity'],
});
