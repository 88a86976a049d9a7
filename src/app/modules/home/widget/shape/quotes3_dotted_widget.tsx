/** The third dotted quote bubble, its pictures reaching the captured label's edges. */
import { NO_INSET } from './measured_frame';
import { QUOTE_PADDING, quoteFrame } from './quote_frame';

export const Quotes3DottedWidget = quoteFrame('Quotes3DottedWidget', {
  pictures: (tier) => ({ fill: `assets/images/shape/dotted_pack/3/r${tier}.png`, border: `assets/images/shape/dotted_pack/3/r${tier}-b.png` }),
  padding: QUOTE_PADDING,
  darkAsWhite: true,
  inset: NO_INSET,
});
