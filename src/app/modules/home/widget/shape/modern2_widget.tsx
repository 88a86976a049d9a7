/** The `modern2` style. Until its own view, `Modern2Widget`, is written here, the outline style draws it. */
import { BOXES_KEY } from './shared_style_keys';
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'modern2',
  view: OutlineWidget, // Modern2Widget
  ...BOXES_KEY,
  features: ['hasLabelColor', 'hasLabelOpacity'],
});
