/** The third dotted cloud (its border pictures are named with the "b" first). */
import { QUOTE_PADDING, quoteFrame } from './quote_frame';
import { CLOUD_QUOTES_KEY } from './shared_style_keys';
import { labelStyle } from '../style_descriptor';

export const QuotesCloud3DottedWidget = quoteFrame('QuotesCloud3DottedWidget', {
  pictures: (tier) => ({ fill: `assets/images/shape/quote_dotted/3/${tier}.png`, border: `assets/images/shape/quote_dotted/3/b${tier}.png` }),
  padding: QUOTE_PADDING,
});

export const descriptor = labelStyle({
  type: 'quoteCloud3Dotted',
  view: QuotesCloud3DottedWidget,
  ...CLOUD_QUOTES_KEY,
  features: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity'],
});
