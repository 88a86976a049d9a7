/** Brush 2: a dry, streaked stroke behind the text, recoloured with the shape colour. */
import { plainBrush } from './brush_frame';

export const BrushShape2Widget = plainBrush('BrushShape2Widget', 'assets/images/shape_model2.png');
