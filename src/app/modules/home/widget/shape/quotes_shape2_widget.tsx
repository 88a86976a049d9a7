/** The `quotesBox2` style. Until its own view, `QuotesShape2Widget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { QUOTES_KEY } from './shared_style_keys';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'quotesBox2',
  view: OutlineWidget, // QuotesShape2Widget
  ...QUOTES_KEY,
  features: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity'],
});
