/** The third dotted quote bubble, its pictures reaching the captured label's edges. */
import { NO_INSET } from './measured_frame';
import { QUOTE_PADDING, quoteFrame } from './quote_frame';
import { YELLOW_QUOTES_KEY } from './shared_style_keys';
import { labelStyle } from '../style_descriptor';

/**
 * The one padding serves both layers, 6 at the sides and 20 below, which keeps the dots aligned
 * with the fill.
 */
export const Quotes3DottedWidget = quoteFrame('Quotes3DottedWidget', {
  // These file names begin with r: tier 0 gives r0.png and r0-b.png.
  pictures: (tier) => ({ fill: `assets/images/shape/dotted_pack/3/r${tier}.png`, border: `assets/images/shape/dotted_pack/3/r${tier}-b.png` }),
  padding: QUOTE_PADDING,
  darkAsWhite: true,
  inset: NO_INSET,
});

export const descriptor = labelStyle({
  type: 'quote3Dotted',
  view: Quotes3DottedWidget,
  ...YELLOW_QUOTES_KEY,
  features: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity'],
});
