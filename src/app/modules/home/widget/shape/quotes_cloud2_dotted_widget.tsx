/** The second dotted cloud. */
import { QUOTE_PADDING, quoteFrame } from './quote_frame';

export const QuotesCloud2DottedWidget = quoteFrame('QuotesCloud2DottedWidget', {
  pictures: (tier) => ({ fill: `assets/images/shape/quote_dotted/2/${tier}.png`, border: `assets/images/shape/quote_dotted/2/${tier}b.png` }),
  padding: QUOTE_PADDING,
});
