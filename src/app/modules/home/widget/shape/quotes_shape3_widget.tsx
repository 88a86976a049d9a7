/** Quote box 3: a wide bubble with a curved tail, and an outline of the same form a little lower and narrower over it. */
import { withOpacity } from '@/app/utils/color';
import type { VisualTextData } from '@/app/utils/visual_text_data';
import { BUBBLE_MARGIN, type PaintRow, paintedBubble } from './painted_bubble';
import { QUOTES_KEY } from './shared_style_keys';
import { labelStyle } from '../style_descriptor';

/**
 * Produces two paint rows, a filled bubble and a stroked outline, from two colours that the
 * widget's callback reads from the label data. Both paths have the same sequence of segments, so a
 * change to the bubble's form has to be made in both.
 */
export function QuotesShape3Painter(fill: number, outline: number): PaintRow[] {
  // The fill comes first so that it can't cover the line. The two paths are offset, not
  // concentric: the left edge moves from 0.07584 to 0.10464 and the top from 0.22005 to 0.25185,
  // while the right edge hardly moves. The two Q segments draw the tail, out to its tip and back
  // to the body.
  return [
    {
      color: fill,
      path: [
        ['M', 0.07584, 0.47005],
        ['C', 0.08048, 0.25815, 0.31348, 0.22825, 0.47596, 0.22005],
        ['C', 0.62268, 0.22435, 0.87988, 0.25055, 0.87588, 0.47005],
        ['C', 0.88212, 0.68175, 0.64, 0.66305, 0.55588, 0.72005],
        ['Q', 0.51556, 0.80935, 0.31584, 0.92005],
        ['Q', 0.41428, 0.77685, 0.39584, 0.72005],
        ['C', 0.31272, 0.66825, 0.07836, 0.69035, 0.07584, 0.47005],
        ['Z'],
      ],
    },
    {
      color: outline,
      width: 4.74,
      path: [
        ['M', 0.10464, 0.4926],
        ['C', 0.10928, 0.28755, 0.33328, 0.26005, 0.48992, 0.25185],
        ['C', 0.63124, 0.2561, 0.87912, 0.2804, 0.87512, 0.4926],
        ['C', 0.88124, 0.69685, 0.64812, 0.6781, 0.567, 0.73335],
        ['Q', 0.52812, 0.819, 0.33572, 0.9259],
        ['Q', 0.43116, 0.78835, 0.41272, 0.73335],
        ['C', 0.33252, 0.68335, 0.10708, 0.70495, 0.10464, 0.4926],
        ['Z'],
      ],
    },
  ];
}

/**
 * Only the fill takes the label opacity; the outline keeps the alpha of the second colour, so it
 * stays visible when the fill fades out.
 */
export const QuotesShape3Widget = paintedBubble('QuotesShape3Widget', BUBBLE_MARGIN, (data: VisualTextData) =>
  QuotesShape3Painter(withOpacity(data.shapeColor, data.labelOpacity), data.secondColor),
);

export const descriptor = labelStyle({
  type: 'quotesBox3',
  view: QuotesShape3Widget,
  ...QUOTES_KEY,
  features: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity'],
});
