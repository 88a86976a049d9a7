/** The `quoteCloud2Dotted` style. Until its own view, `QuotesCloud2DottedWidget`, is written here, the outline style draws it. */
import { CLOUD_QUOTES_KEY } from './shared_style_keys';
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'quoteCloud2Dotted',
  view: OutlineWidget, // QuotesCloud2DottedWidget
  ...CLOUD_QUOTES_KEY,
  features: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity'],
});
