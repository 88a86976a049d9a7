/** The second pixel bubble: a chunkier pixel balloon, padded 10 on three sides. */
import { numbered } from './measured_frame';
import { quoteFrame } from './quote_frame';
import { QUOTES_KEY } from './shared_style_keys';
import { labelStyle } from '../style_descriptor';

/**
 * Builds a quote frame whose picture names take the tier through numbered() rather than directly.
 * Both names must use it, so that fill and border come from the same tier; the bottom padding is
 * double the other sides.
 */
export const QuotesPixel2Widget = quoteFrame('QuotesPixel2Widget', {
  pictures: (tier) => ({ fill: `assets/images/pixel2_${numbered(tier)}.png`, border: `assets/images/pixel2_${numbered(tier)}_border.png` }),
  padding: { left: 10, top: 10, right: 10, bottom: 20 },
});

export const descriptor = labelStyle({
  type: 'quotesCustomPixelBox',
  view: QuotesPixel2Widget,
  ...QUOTES_KEY,
  features: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity'],
});
