/** A tiered brush: its brush picture for the label's size tier, tinted with the shape colour. */
import { tieredBrush } from './brush_frame';
import { labelStyle } from '../style_descriptor';

export const BrushShape8Widget = tieredBrush('BrushShape8Widget', (tier) => `assets/images/shape/brush/brush_label_8/l${tier}-b6.png`, { left: 25, top: 0, right: 25, bottom: 26 });

export const descriptor = labelStyle({
  type: 'brushShape8',
  view: BrushShape8Widget,
  colors: { shape: 0xff539100 },
  features: ['hasLabelColor'],
});
