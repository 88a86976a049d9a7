/** The `dottedBox` style. Until its own view, `DottedBoxWidget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'dottedBox',
  view: OutlineWidget, // DottedBoxWidget
  colors: { shape: 0xffffe1e1, text: 0xff781e06, second: 0xff803f3f },
  features: ['hasBorderColors', 'hasLabelColor', 'hasRadius', 'hasLabelOpacity'],
});
