/** The `horizontalLine` style. Until its own view, `HorizontalLineWidget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'horizontalLine',
  view: OutlineWidget, // HorizontalLineWidget
  colors: { shape: 0xffb13751 },
  features: ['hasLabelColor'],
});
