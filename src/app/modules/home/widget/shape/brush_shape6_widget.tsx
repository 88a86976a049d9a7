/** The `brushShape6` style. Until its own view, `BrushShape6Widget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'brushShape6',
  view: OutlineWidget, // BrushShape6Widget
  colors: { shape: 0xff3a6073 },
  features: ['hasLabelColor'],
});
