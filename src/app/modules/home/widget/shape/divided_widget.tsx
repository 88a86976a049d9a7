/** The `divided` style. Until its own view, `DividedWidget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'divided',
  view: OutlineWidget, // DividedWidget
  colors: { shape: 0xffffeb3b },
  features: ['hasLabelColor'],
});
