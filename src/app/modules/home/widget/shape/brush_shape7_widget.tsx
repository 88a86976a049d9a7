/** The `brushShape7` style. Until its own view, `BrushShape7Widget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'brushShape7',
  view: OutlineWidget, // BrushShape7Widget
  colors: { shape: 0xff6eb1a4 },
  features: ['hasLabelColor'],
});
