/** A tiered brush: its brush picture for the label's size tier, tinted with the shape colour. */
import { tieredBrush } from './brush_frame';
import { labelStyle } from '../style_descriptor';

export const BrushShape6Widget = tieredBrush('BrushShape6Widget', (tier) => `assets/images/shape/brush/brush_label_6/l${tier}-b3.png`, { left: 25, top: 0, right: 25, bottom: 26 });

export const descriptor = labelStyle({
  type: 'brushShape6',
  view: BrushShape6Widget,
  colors: { shape: 0xff3a6073 },
  features: ['hasLabelColor'],
});
