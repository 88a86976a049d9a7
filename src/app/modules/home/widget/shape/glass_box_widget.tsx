/** The `glassBox` style. Until its own view, `GlassBoxWidget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'glassBox',
  view: OutlineWidget, // GlassBoxWidget
  colors: { shape: 0xffffe1e1, second: 0xff803f3f },
  opacity: 0.3,
  features: ['hasBorderColors', 'hasLabelColor', 'hasRadius', 'hasLabelOpacity'],
});
