/** The first dotted quote bubble: a dotted outline in the second colour over a bubble in the shape colour. */
import { QUOTE_PADDING, quoteFrame } from './quote_frame';
import { YELLOW_QUOTES_KEY } from './shared_style_keys';
import { labelStyle } from '../style_descriptor';

export const Quotes1DottedWidget = quoteFrame('Quotes1DottedWidget', {
  pictures: (tier) => ({ fill: `assets/images/shape/dotted_pack/1/${tier}.png`, border: `assets/images/shape/dotted_pack/1/${tier}-b.png` }),
  padding: QUOTE_PADDING,
  darkAsWhite: true,
});

export const descriptor = labelStyle({
  type: 'quote1Dotted',
  view: Quotes1DottedWidget,
  ...YELLOW_QUOTES_KEY,
  features: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity'],
});
