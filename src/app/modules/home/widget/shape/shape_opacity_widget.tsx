/** The `opacityBox` style. Until its own view, `ShapeOpacityWidget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'opacityBox',
  view: OutlineWidget, // ShapeOpacityWidget
  key: 'opacity',
  colors: { shape: 0xff000000 },
  opacity: 0.5,
  features: ['hasLabelColor', 'hasRadius', 'hasLabelOpacity'],
});
