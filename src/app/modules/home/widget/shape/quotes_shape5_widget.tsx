/** The `quotesBox5` style. Until its own view, `QuotesShape5Widget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'quotesBox5',
  view: OutlineWidget, // QuotesShape5Widget
  colors: { shape: 0xff000000, text: 0xff000000, second: 0xffffffff },
  features: ['hasLabelColor', 'hasLabelOpacity'],
});
