/** The first dotted quote bubble: a dotted outline in the second colour over a bubble in the shape colour. */
import { QUOTE_PADDING, quoteFrame } from './quote_frame';

export const Quotes1DottedWidget = quoteFrame('Quotes1DottedWidget', {
  pictures: (tier) => ({ fill: `assets/images/shape/dotted_pack/1/${tier}.png`, border: `assets/images/shape/dotted_pack/1/${tier}-b.png` }),
  padding: QUOTE_PADDING,
  darkAsWhite: true,
});
