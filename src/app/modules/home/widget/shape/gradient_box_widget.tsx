/**
 * The gradient box: a box filled with the label's gradient, bordered in its last colour, on a
 * soft shadow. The gradient runs from 0.9 of the box's height (the alignment 0.8) up to its top
 * edge (-1), its stops at 0.1 and 1.0: the first colour fills the lower part, the second is
 * approached towards the top.
 */
import { colorToCss } from '@/app/utils/color';
import type { Color } from '@/app/utils/color';
import { textEffectStyle, topField } from '../label_field';
import { BoxDecoration, contrastOf, softContrastShadow, textFill, withBorder } from './box_decoration';
import { CENTRED, standingHint, textBox } from './box_frame';
import { labelStyle } from '../style_descriptor';

const BEGIN_Y = 0.8;
const END_Y = -1;
const STOPS = [0.1, 1.0];

/**
 * The fill as a CSS gradient up the box: an alignment y (-1 top, 1 bottom) lies at (1 + y) / 2 of
 * the height, and a stop s between begin and end at that fraction of the way.
 */
export function gradientBoxImage(colors: readonly Color[]): string {
  const from = (1 + BEGIN_Y) / 2;
  const to = (1 + END_Y) / 2;
  const stops = colors.length === STOPS.length ? STOPS : colors.map((_, i) => STOPS[0] + ((STOPS[1] - STOPS[0]) * i) / Math.max(1, colors.length - 1));
  // "to top" runs from the bottom edge (0) to the top edge (1).
  const parts = colors.map((c, i) => `${colorToCss(c)} ${((1 - (from + (to - from) * stops[i])) * 100).toFixed(4)}%`);
  return `linear-gradient(to top, ${parts.join(', ')})`;
}

const BORDER = 2;

export const GradientBoxWidget = textEffectStyle('GradientBoxWidget', (data) => {
  const colors = data.shapeGradientColor;
  const last = colors[colors.length - 1] ?? 0;
  return {
    alignment: CENTRED,
    layers: [
      textBox(data, <BoxDecoration image={gradientBoxImage(colors)} radius={data.shapeRadius} border={{ width: BORDER, color: last }} shadows={[{ color: 0x8a000000, dx: 0, dy: 0, blur: 8, spread: 1 }]} />, {
        step: 2,
        // The field's inner padding (8 at the sides, 5 above and below) inside the border.
        padding: withBorder({ left: 8, right: 8, top: 5, bottom: 5 }, BORDER),
        field: topField({ color: textFill(data), shadows: [softContrastShadow(data)], dense: true, hint: standingHint(data, contrastOf(last)) }),
      }),
    ],
  };
});

export const descriptor = labelStyle({
  type: 'gradientBox',
  view: GradientBoxWidget,
  colors: { shape: [0xff00bf8f, 0xff00150f] },
  features: ['hasRadius', 'hasLabelOpacity'],
});
