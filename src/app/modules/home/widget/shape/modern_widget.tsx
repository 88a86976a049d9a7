/** The `modern` style. Until its own view, `ModernWidget`, is written here, the outline style draws it. */
import { BOXES_KEY } from './shared_style_keys';
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'modern',
  view: OutlineWidget, // ModernWidget
  ...BOXES_KEY,
  features: ['hasLabelColor', 'hasLabelOpacity'],
});
