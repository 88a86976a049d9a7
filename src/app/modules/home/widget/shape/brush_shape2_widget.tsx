/** Brush 2: a dry, streaked stroke behind the text, recoloured with the shape colour. */
import { plainBrush } from './brush_frame';
import { labelStyle } from '../style_descriptor';

export const BrushShape2Widget = plainBrush('BrushShape2Widget', 'assets/images/shape_model2.png');

export const descriptor = labelStyle({
  type: 'brushShape2',
  view: BrushShape2Widget,
  colors: { shape: 0xfff44336 },
  features: ['hasLabelColor'],
});
