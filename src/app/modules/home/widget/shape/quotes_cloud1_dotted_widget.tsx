/** The `quoteCloud1Dotted` style. Until its own view, `QuotesCloud1DottedWidget`, is written here, the outline style draws it. */
import { CLOUD_QUOTES_KEY } from './shared_style_keys';
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'quoteCloud1Dotted',
  view: OutlineWidget, // QuotesCloud1DottedWidget
  ...CLOUD_QUOTES_KEY,
  features: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity'],
});
