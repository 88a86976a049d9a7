/** The second modern box: its border picture reaches 11 further down than its fill. */
import { modernBox } from './modern_widget';
import { BOXES_KEY } from './shared_style_keys';
import { labelStyle } from '../style_descriptor';

export const Modern2Widget = modernBox('Modern2Widget', 'modern2', 31);

export const descriptor = labelStyle({
  type: 'modern2',
  view: Modern2Widget,
  ...BOXES_KEY,
  features: ['hasLabelColor', 'hasLabelOpacity'],
});
