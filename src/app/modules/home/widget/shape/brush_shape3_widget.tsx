/** Brush 3: a loaded stroke with torn ends behind the text, recoloured with the shape colour. */
import { plainBrush } from './brush_frame';
import { labelStyle } from '../style_descriptor';

export const BrushShape3Widget = plainBrush('BrushShape3Widget', 'assets/images/shape_model3.png');

export const descriptor = labelStyle({
  type: 'brushShape3',
  view: BrushShape3Widget,
  colors: { shape: 0xff673ab7 },
  features: ['hasLabelColor'],
});
