/** The `customIphoneNote2` style. Until its own view, `CustomIphoneNote2Widget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'customIphoneNote2',
  view: OutlineWidget, // CustomIphoneNote2Widget
  colors: { text: 0xff000000, second: 0xffd5af2f },
  features: ['hasBorderColors', 'hasLabelColor', 'hasRadius', 'hasLabelOpacity'],
});
