/** The `message` style. Until its own view, `MessageWidget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'message',
  view: OutlineWidget, // MessageWidget
  colors: { shape: 0xffcbb59d, text: 0xff000000, second: 0xff4f4638 },
  features: ['hasLabelColor', 'hasRadius'],
});
