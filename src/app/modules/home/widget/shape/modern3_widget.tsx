/** The third modern box: its border picture reaches 12 further down than its fill. */
import { modernBox } from './modern_widget';

export const Modern3Widget = modernBox('Modern3Widget', 'modern3', 32);
