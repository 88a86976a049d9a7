/** The `heart` style. Until its own view, `HeartWidget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'heart',
  view: OutlineWidget, // HeartWidget
  colors: { text: 0xff000000, second: 0xff375b71 },
  opacity: 0.7,
  features: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity'],
});
