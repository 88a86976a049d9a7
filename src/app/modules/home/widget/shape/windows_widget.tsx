/** The `windows` style. Until its own view, `WindowsWidget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'windows',
  view: OutlineWidget, // WindowsWidget
  colors: { text: 0xff000000, second: 0xffdf9d83 },
  features: ['hasBorderColors', 'hasLabelColor', 'hasRadius', 'hasLabelOpacity'],
});
