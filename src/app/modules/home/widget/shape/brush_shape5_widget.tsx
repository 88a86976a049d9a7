/** A tiered brush: its brush picture for the label's size tier, tinted with the shape colour. */
import { tieredBrush } from './brush_frame';
import { labelStyle } from '../style_descriptor';

export const BrushShape5Widget = tieredBrush('BrushShape5Widget', (tier) => `assets/images/shape/brush/brush_label_5/l${tier}-b2.png`, { left: 20, top: 0, right: 20, bottom: 26 });

export const descriptor = labelStyle({
  type: 'brushShape5',
  view: BrushShape5Widget,
  colors: { shape: 0xffb21212 },
  features: ['hasLabelColor'],
});
