/** The `separateGradientLine` style. Until its own view, `SeparateLineGradientWidget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'separateGradientLine',
  view: OutlineWidget, // SeparateLineGradientWidget
  key: 'separateGradient',
  colors: { shape: [0xfffd00fd, 0xff02dbe0] },
  features: ['hasRadius', 'hasLabelOpacity', 'isSeparate'],
});
