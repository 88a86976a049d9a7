/** Brush 1: a broad round-ended stroke behind the text, recoloured with the shape colour. */
import { plainBrush } from './brush_frame';

export const BrushShape1Widget = plainBrush('BrushShape1Widget', 'assets/images/shape_model1.png');
