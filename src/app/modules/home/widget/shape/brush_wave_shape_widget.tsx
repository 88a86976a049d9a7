/** The wave brush: a wavy ribbon behind the text, recoloured with the shape colour. */
import { plainBrush } from './brush_frame';
import { labelStyle } from '../style_descriptor';

export const BrushWaveShapeWidget = plainBrush('BrushWaveShapeWidget', 'assets/images/shape_model4.png');

export const descriptor = labelStyle({
  type: 'brushWaveShape',
  view: BrushWaveShapeWidget,
  colors: { shape: 0xff009688 },
  features: ['hasLabelColor'],
});
