/** Brush 1: a broad round-ended stroke behind the text, recoloured with the shape colour. */
import { plainBrush } from './brush_frame';
import { labelStyle } from '../style_descriptor';

export const BrushShape1Widget = plainBrush('BrushShape1Widget', 'assets/images/shape_model1.png');

export const descriptor = labelStyle({
  type: 'brushShape1',
  view: BrushShape1Widget,
  colors: { shape: 0xff2196f3 },
  features: ['hasLabelColor'],
});
