/** The line brush: a marker stroke under the text, recoloured with the shape colour. */
import { plainBrush } from './brush_frame';

export const BrushLineShapeWidget = plainBrush('BrushLineShapeWidget', 'assets/images/shape_model5.png');
