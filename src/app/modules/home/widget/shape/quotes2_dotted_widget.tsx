/** The second dotted quote bubble, its pictures reaching the captured label's edges. */
import { NO_INSET } from './measured_frame';
import { QUOTE_PADDING, quoteFrame } from './quote_frame';
import { YELLOW_QUOTES_KEY } from './shared_style_keys';
import { labelStyle } from '../style_descriptor';

export const Quotes2DottedWidget = quoteFrame('Quotes2DottedWidget', {
  // One tier picks both pictures, so outline and fill stay a pair: tier 2 gives l2.png and
  // l2-b.png.
  pictures: (tier) => ({ fill: `assets/images/shape/dotted_pack/2/l${tier}.png`, border: `assets/images/shape/dotted_pack/2/l${tier}-b.png` }),
  padding: QUOTE_PADDING,
  darkAsWhite: true,
  inset: NO_INSET,
});

/**
 * The features follow the spread, so this list would win over one in the shared key.
 */
export const descriptor = labelStyle({
  type: 'quote2Dotted',
  view: Quotes2DottedWidget,
  ...YELLOW_QUOTES_KEY,
  features: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity'],
});
