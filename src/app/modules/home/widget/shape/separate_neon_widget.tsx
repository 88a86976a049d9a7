/** The `separateNeon` style. Until its own view, `SeparateNeonWidget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'separateNeon',
  view: OutlineWidget, // SeparateNeonWidget
  colors: { shape: 0xff000000 },
  opacity: 0.4,
  features: ['hasLabelColor', 'hasLabelOpacity', 'isSeparate'],
});
