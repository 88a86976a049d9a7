/** The `rectangleBox` style. Until its own view, `RectangleBoxWidget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { STYLE1_KEY } from './shared_style_keys';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'rectangleBox',
  view: OutlineWidget, // RectangleBoxWidget
  ...STYLE1_KEY,
  features: ['hasLabelColor', 'hasLabelOpacity'],
});
