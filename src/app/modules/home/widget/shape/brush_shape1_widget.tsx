/** The `brushShape1` style. Until its own view, `BrushShape1Widget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'brushShape1',
  view: OutlineWidget, // BrushShape1Widget
  colors: { shape: 0xff2196f3 },
  features: ['hasLabelColor'],
});
