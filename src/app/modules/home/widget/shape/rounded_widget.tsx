/** The `rounded` style. Until its own view, `RoundedWidget`, is written here, the outline style draws it. */
import { BOXES_KEY } from './shared_style_keys';
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'rounded',
  view: OutlineWidget, // RoundedWidget
  ...BOXES_KEY,
  features: ['hasLabelColor', 'hasLabelOpacity'],
});
