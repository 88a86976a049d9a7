/** The `imessage` style. Until its own view, `ImessageWidget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'imessage',
  view: OutlineWidget, // ImessageWidget
  colors: { shape: 0xffdddddd, text: 0xff000000, second: 0xfff1f1f1 },
  features: ['hasBorderColors', 'hasLabelColor', 'hasRadius', 'hasLabelOpacity'],
});
