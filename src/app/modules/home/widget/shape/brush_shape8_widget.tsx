/** The `brushShape8` style. Until its own view, `BrushShape8Widget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'brushShape8',
  view: OutlineWidget, // BrushShape8Widget
  colors: { shape: 0xff539100 },
  features: ['hasLabelColor'],
});
