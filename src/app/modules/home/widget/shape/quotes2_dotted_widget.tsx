/** The second dotted quote bubble, its pictures reaching the captured label's edges. */
import { NO_INSET } from './measured_frame';
import { QUOTE_PADDING, quoteFrame } from './quote_frame';

export const Quotes2DottedWidget = quoteFrame('Quotes2DottedWidget', {
  pictures: (tier) => ({ fill: `assets/images/shape/dotted_pack/2/l${tier}.png`, border: `assets/images/shape/dotted_pack/2/l${tier}-b.png` }),
  padding: QUOTE_PADDING,
  darkAsWhite: true,
  inset: NO_INSET,
});
