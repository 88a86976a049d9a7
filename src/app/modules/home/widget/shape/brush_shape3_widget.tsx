/** Brush 3: a loaded stroke with torn ends behind the text, recoloured with the shape colour. */
import { plainBrush } from './brush_frame';

export const BrushShape3Widget = plainBrush('BrushShape3Widget', 'assets/images/shape_model3.png');
