/** The `brushShape3` style. Until its own view, `BrushShape3Widget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'brushShape3',
  view: OutlineWidget, // BrushShape3Widget
  colors: { shape: 0xff673ab7 },
  features: ['hasLabelColor'],
});
