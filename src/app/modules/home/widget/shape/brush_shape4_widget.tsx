/** The `brushShape4` style. Until its own view, `BrushShape4Widget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'brushShape4',
  view: OutlineWidget, // BrushShape4Widget
  colors: { shape: 0xff24613e },
  features: ['hasLabelColor'],
});
