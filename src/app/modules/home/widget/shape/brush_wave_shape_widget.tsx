/** The wave brush: a wavy ribbon behind the text, recoloured with the shape colour. */
import { plainBrush } from './brush_frame';

export const BrushWaveShapeWidget = plainBrush('BrushWaveShapeWidget', 'assets/images/shape_model4.png');
