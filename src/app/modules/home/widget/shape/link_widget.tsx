/** The `link` style. Until its own view, `LinkWidget`, is written here, the outline style draws it. */
import { BOXES_KEY } from './shared_style_keys';
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'link',
  view: OutlineWidget, // LinkWidget
  ...BOXES_KEY,
  features: ['hasLabelColor', 'hasLabelOpacity'],
});
