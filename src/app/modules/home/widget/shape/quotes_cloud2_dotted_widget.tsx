/** The second dotted cloud. */
import { QUOTE_PADDING, quoteFrame } from './quote_frame';
import { CLOUD_QUOTES_KEY } from './shared_style_keys';
import { labelStyle } from '../style_descriptor';

/**
 * Gives quoteFrame a function from tier to a fill and border picture pair, where the border file
 * repeats the tier with a "b" after it, and wraps the view in a label descriptor.
 */
export const QuotesCloud2DottedWidget = quoteFrame('QuotesCloud2DottedWidget', {
  pictures: (tier) => ({ fill: `assets/images/shape/quote_dotted/2/${tier}.png`, border: `assets/images/shape/quote_dotted/2/${tier}b.png` }),
  padding: QUOTE_PADDING,
});

export const descriptor = labelStyle({
  type: 'quoteCloud2Dotted',
  view: QuotesCloud2DottedWidget,
  ...CLOUD_QUOTES_KEY,
  features: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity'],
});
