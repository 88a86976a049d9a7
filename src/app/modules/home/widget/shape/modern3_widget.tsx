/** The `modern3` style. Until its own view, `Modern3Widget`, is written here, the outline style draws it. */
import { BOXES_KEY } from './shared_style_keys';
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'modern3',
  view: OutlineWidget, // Modern3Widget
  ...BOXES_KEY,
  features: ['hasLabelColor', 'hasLabelOpacity'],
});
