/** The first dotted cloud: a cloud of dots in the second colour over a cloud in the shape colour. */
import { QUOTE_PADDING, quoteFrame } from './quote_frame';
import { CLOUD_QUOTES_KEY } from './shared_style_keys';
import { labelStyle } from '../style_descriptor';

export const QuotesCloud1DottedWidget = quoteFrame('QuotesCloud1DottedWidget', {
  pictures: (tier) => ({ fill: `assets/images/shape/quote_dotted/1/${tier}.png`, border: `assets/images/shape/quote_dotted/1/${tier}b.png` }),
  padding: QUOTE_PADDING,
});

export const descriptor = labelStyle({
  type: 'quoteCloud1Dotted',
  view: QuotesCloud1DottedWidget,
  ...CLOUD_QUOTES_KEY,
  features: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity'],
});
