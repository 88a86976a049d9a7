/** The `flatWindows` style. Until its own view, `FlatWindowsWidget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'flatWindows',
  view: OutlineWidget, // FlatWindowsWidget
  colors: { text: 0xff000000, second: 0xff673ab7 },
  features: ['hasBorderColors', 'hasLabelColor', 'hasRadius', 'hasLabelOpacity'],
});
