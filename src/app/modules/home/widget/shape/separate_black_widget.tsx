/** The `separateBlackLabel` style. Until its own view, `SeparateBlackWidget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'separateBlackLabel',
  view: OutlineWidget, // SeparateBlackWidget
  key: 'separateBlack',
  colors: { shape: 0xfff44336 },
  features: ['hasLabelColor', 'hasRadius', 'hasLabelOpacity', 'isSeparate'],
});
