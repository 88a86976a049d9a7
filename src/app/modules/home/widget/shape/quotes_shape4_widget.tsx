/** The `quotesBox4` style. Until its own view, `QuotesShape4Widget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { QUOTES_KEY } from './shared_style_keys';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'quotesBox4',
  view: OutlineWidget, // QuotesShape4Widget
  ...QUOTES_KEY,
  features: ['hasBorderColors', 'hasLabelColor'],
});
