/** The `windowsBox` style. Until its own view, `WindowsBoxWidget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'windowsBox',
  view: OutlineWidget, // WindowsBoxWidget
  colors: { shape: 0xff000000, second: 0xfff8ae7f },
  opacity: 0.6,
  features: ['hasBorderColors', 'hasLabelColor', 'hasRadius', 'hasLabelOpacity'],
});
