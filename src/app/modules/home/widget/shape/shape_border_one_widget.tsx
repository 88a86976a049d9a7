/** The `shadowBox` style. Until its own view, `ShapeBorderOneWidget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'shadowBox',
  view: OutlineWidget, // ShapeBorderOneWidget
  colors: { shape: 0xff28007f, second: 0xfff44336 },
  features: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity'],
});
