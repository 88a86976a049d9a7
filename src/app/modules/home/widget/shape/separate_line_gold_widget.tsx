/** The `separateGoldLine` style. Until its own view, `SeparateLineGoldWidget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'separateGoldLine',
  view: OutlineWidget, // SeparateLineGoldWidget
  key: 'separateGold',
  colors: { shape: 0xffffc107, text: 0xff000000 },
  features: ['hasLabelColor', 'hasRadius', 'hasLabelOpacity', 'isSeparate'],
});
