/**
 * The notebook page: a ruled, spiral-bound page outline in the second colour over a page in the
 * shape colour; the border layer is 3 taller than the fill, the text shrink-wrapped with 15 above.
 */
import { withOpacity } from '@/app/utils/color';
import { measuredStyle, standardPair } from './measured_frame';
import { labelStyle } from '../style_descriptor';

export const NotebookWidget = measuredStyle('NotebookWidget', {
  pictures: (tier) => ({ fill: `assets/images/shape/notebook/l${tier}-.png`, border: `assets/images/shape/notebook/l${tier}-b.png` }),
  layers: (data, pictures) =>
    standardPair(data, {
      pictures,
      fillPadding: { left: 20, top: 0, right: 20, bottom: 18 },
      borderPadding: { left: 20, top: 0, right: 20, bottom: 21 },
      text: { color: withOpacity(data.textColor, data.textOpacity), padding: { top: 15 } },
      shrinkWrap: true,
    }),
});

export const descriptor = labelStyle({
  type: 'notebook',
  view: NotebookWidget,
  colors: { shape: 0xfff8ae7f, text: 0xff000000, second: 0xff000000 },
  features: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity'],
});
