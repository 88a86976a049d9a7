/** A tiered brush: its brush picture for the label's size tier, tinted with the shape colour. */
import { tieredBrush } from './brush_frame';
import { labelStyle } from '../style_descriptor';

export const BrushShape7Widget = tieredBrush('BrushShape7Widget', (tier) => `assets/images/shape/brush/brush_label_7/l${tier}-b4.png`, { left: 25, top: 0, right: 25, bottom: 26 });

export const descriptor = labelStyle({
  type: 'brushShape7',
  view: BrushShape7Widget,
  colors: { shape: 0xff6eb1a4 },
  features: ['hasLabelColor'],
});
