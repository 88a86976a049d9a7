/** A tiered brush: its brush picture for the label's size tier, tinted with the shape colour. */
import { tieredBrush } from './brush_frame';
import { labelStyle } from '../style_descriptor';

export const BrushSprayWidget = tieredBrush('BrushSprayWidget', (tier) => `assets/images/shape/brush/brush_spray/l${tier}-b5.png`, { left: 25, top: 0, right: 25, bottom: 26 });

export const descriptor = labelStyle({
  type: 'brushSpray',
  view: BrushSprayWidget,
  colors: { shape: 0xffffc107, text: 0xff000000 },
  features: ['hasLabelColor'],
});
