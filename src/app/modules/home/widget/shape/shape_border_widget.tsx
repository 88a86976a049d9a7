/** The `borderBox` style. Until its own view, `ShapeBorderWidget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'borderBox',
  view: OutlineWidget, // ShapeBorderWidget
  colors: { shape: 0xff000000, second: 0xfff44336 },
  features: ['hasBorderColors', 'hasLabelColor', 'hasRadius', 'hasLabelOpacity'],
});
