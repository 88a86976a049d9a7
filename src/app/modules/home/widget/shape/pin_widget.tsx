/** The `pin` style. Until its own view, `PinWidget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'pin',
  view: OutlineWidget, // PinWidget
  colors: { text: 0xff000000 },
  features: ['hasLabelColor', 'hasRadius', 'hasLabelOpacity'],
});
