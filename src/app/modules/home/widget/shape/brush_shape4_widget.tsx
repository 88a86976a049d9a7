/** A tiered brush: its brush picture for the label's size tier, tinted with the shape colour. */
import { tieredBrush } from './brush_frame';
import { labelStyle } from '../style_descriptor';

export const BrushShape4Widget = tieredBrush('BrushShape4Widget', (tier) => `assets/images/shape/brush/brush_label_4/l${tier}-b1.png`, { left: 20, top: 0, right: 20, bottom: 26 });

export const descriptor = labelStyle({
  type: 'brushShape4',
  view: BrushShape4Widget,
  colors: { shape: 0xff24613e },
  features: ['hasLabelColor'],
});
