/** The `brushShape2` style. Until its own view, `BrushShape2Widget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'brushShape2',
  view: OutlineWidget, // BrushShape2Widget
  colors: { shape: 0xfff44336 },
  features: ['hasLabelColor'],
});
