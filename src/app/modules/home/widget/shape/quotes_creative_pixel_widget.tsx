/** The creative pixel bubble: a pixel balloon with a stepped tail, leaving 10 below the text. */
import { numbered } from './measured_frame';
import { quoteFrame } from './quote_frame';
import { QUOTES_KEY } from './shared_style_keys';
import { labelStyle } from '../style_descriptor';

export const QuotesCreativePixelWidget = quoteFrame('QuotesCreativePixelWidget', {
  pictures: (tier) => ({ fill: `assets/images/pixel_bubble1_${numbered(tier)}.png`, border: `assets/images/pixel_bubble1_${numbered(tier)}_border.png` }),
  padding: { left: 6, top: 0, right: 6, bottom: 10 },
});

export const descriptor = labelStyle({
  type: 'quotesCreativePixelBox',
  view: QuotesCreativePixelWidget,
  ...QUOTES_KEY,
  features: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity'],
});
