/** The `customIphoneNote` style. Until its own view, `CustomIphoneNote`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'customIphoneNote',
  view: OutlineWidget, // CustomIphoneNote
  colors: { shape: 0xff000000, second: 0xffeabc42 },
  opacity: 0.4,
  features: ['hasBorderColors', 'hasLabelColor', 'hasRadius', 'hasLabelOpacity'],
});
