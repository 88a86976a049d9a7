/** The line brush: a marker stroke under the text, recoloured with the shape colour. */
import { plainBrush } from './brush_frame';
import { labelStyle } from '../style_descriptor';

export const BrushLineShapeWidget = plainBrush('BrushLineShapeWidget', 'assets/images/shape_model5.png');

export const descriptor = labelStyle({
  type: 'brushLineShape',
  view: BrushLineShapeWidget,
  colors: { shape: 0xffffc107 },
  features: ['hasLabelColor'],
});
