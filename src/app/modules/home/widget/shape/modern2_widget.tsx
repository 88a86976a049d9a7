/** The second modern box: its border picture reaches 11 further down than its fill. */
import { modernBox } from './modern_widget';

export const Modern2Widget = modernBox('Modern2Widget', 'modern2', 31);
