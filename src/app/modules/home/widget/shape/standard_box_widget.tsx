/** The `standardBox` style. Until its own view, `StandardBoxWidget`, is written here, the outline style draws it. */
import { BOXES_KEY } from './shared_style_keys';
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'standardBox',
  view: OutlineWidget, // StandardBoxWidget
  ...BOXES_KEY,
  features: ['hasLabelColor', 'hasRadius', 'hasLabelOpacity'],
});
