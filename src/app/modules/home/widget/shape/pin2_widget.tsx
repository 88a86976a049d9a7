/** The `pin2` style. Until its own view, `Pin2Widget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'pin2',
  view: OutlineWidget, // Pin2Widget
  colors: { shape: 0xffb7a64c, second: 0xffffffff },
  features: ['hasBorderColors', 'hasLabelColor', 'hasRadius', 'hasLabelOpacity'],
});
