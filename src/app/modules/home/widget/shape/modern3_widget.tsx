/** The third modern box: its border picture reaches 12 further down than its fill. */
import { modernBox } from './modern_widget';
import { BOXES_KEY } from './shared_style_keys';
import { labelStyle } from '../style_descriptor';

export const Modern3Widget = modernBox('Modern3Widget', 'modern3', 32);

export const descriptor = labelStyle({
  type: 'modern3',
  view: Modern3Widget,
  ...BOXES_KEY,
  features: ['hasLabelColor', 'hasLabelOpacity'],
});
