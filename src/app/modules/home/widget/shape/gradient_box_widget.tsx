/** The `gradientBox` style. Until its own view, `GradientBoxWidget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'gradientBox',
  view: OutlineWidget, // GradientBoxWidget
  colors: { shape: [0xff00bf8f, 0xff00150f] },
  features: ['hasRadius', 'hasLabelOpacity'],
});
