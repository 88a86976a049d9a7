/** Quote box 1: an oval bubble with a triangular tail, outlined in the second colour. */
import { withOpacity } from '@/app/utils/color';
import type { VisualTextData } from '@/app/utils/visual_text_data';
import { type PaintRow, paintedBubble } from './painted_bubble';
import { QUOTES_KEY } from './shared_style_keys';
import { labelStyle } from '../style_descriptor';

/** Outlines first, fills over them: each outline is a little larger, so only its rim shows. */
export function QuotesShape1(fill: number, outline: number): PaintRow[] {
  // Row order matters. The fill tail starts at y 0.71, inside the oval, and comes after the
  // outline oval, so it covers the rim where the tail joins and the two read as one form. The rim
  // itself comes from the difference in size: the right side lies at 0.89405 in the outline and
  // 0.88215 in the fill, about 0.012 apart. Coordinates run from 0 to 1, but the widths 3 and 6
  // are not such fractions.
  return [
    { color: outline, width: 3, path: [['M', 0.4031, 0.7101667], ['L', 0.50035, 0.9666667], ['L', 0.60505, 0.7071667], ['L', 0.4031, 0.7101667], ['Z']] },
    {
      color: outline,
      width: 6,
      path: [
        ['M', 0.4907, 0.0763333],
        ['C', 0.5907, 0.0763333, 0.89405, 0.1611667, 0.89405, 0.4611667],
        ['C', 0.89405, 0.6278333, 0.66815, 0.8165833, 0.4933, 0.8359167],
        ['C', 0.3953, 0.8095, 0.10965, 0.7263333, 0.10965, 0.4346667],
        ['C', 0.10965, 0.268, 0.3157, 0.0763333, 0.4907, 0.0763333],
        ['Z'],
      ],
    },
    { color: fill, path: [['M', 0.4019, 0.7101667], ['L', 0.5, 0.9333333], ['L', 0.5929, 0.7071667], ['L', 0.4019, 0.7101667], ['Z']] },
    {
      color: fill,
      path: [
        ['M', 0.4918, 0.0824167],
        ['C', 0.5918, 0.0824167, 0.88215, 0.1618333, 0.88215, 0.4618333],
        ['C', 0.88215, 0.6285, 0.66815, 0.8066667, 0.4933, 0.826],
        ['C', 0.3953, 0.7995833, 0.11755, 0.7301667, 0.11755, 0.4385],
        ['C', 0.11755, 0.2718333, 0.3168, 0.0824167, 0.4918, 0.0824167],
        ['Z'],
      ],
    },
  ];
}

/**
 * Fill goes first and outline second; both are plain numbers, so swapping them would still
 * compile. Both colours take the label opacity.
 */
export const QuotesShape1Widget = paintedBubble('QuotesShape1Widget', { left: 5, top: 30, right: 5, bottom: 30 }, (data: VisualTextData) =>
  QuotesShape1(withOpacity(data.shapeColor, data.labelOpacity), withOpacity(data.secondColor, data.labelOpacity)),
);

export const descriptor = labelStyle({
  type: 'quotesBox1',
  view: QuotesShape1Widget,
  ...QUOTES_KEY,
  features: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity'],
});
