/** The pixel bubble: a speech balloon drawn on a pixel grid. */
import { numbered } from './measured_frame';
import { QUOTE_PADDING, quoteFrame } from './quote_frame';
import { QUOTES_KEY } from './shared_style_keys';
import { labelStyle } from '../style_descriptor';

/**
 * Builds a quote frame from a tier-matched picture pair, named through numbered(), with the shared
 * quote padding and the darkAsWhite option switched on, and passes the view to labelStyle under
 * the shared quote key.
 */
export const QuotesPixelWidget = quoteFrame('QuotesPixelWidget', {
  pictures: (tier) => ({ fill: `assets/images/pixel_${numbered(tier)}.png`, border: `assets/images/pixel_${numbered(tier)}_border.png` }),
  padding: QUOTE_PADDING,
  darkAsWhite: true,
});

export const descriptor = labelStyle({
  type: 'quotesPixelBox',
  view: QuotesPixelWidget,
  ...QUOTES_KEY,
  features: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity'],
});
