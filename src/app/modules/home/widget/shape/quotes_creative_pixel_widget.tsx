/** The creative pixel bubble: a pixel balloon with a stepped tail, leaving 10 below the text. */
import { numbered } from './measured_frame';
import { quoteFrame } from './quote_frame';

export const QuotesCreativePixelWidget = quoteFrame('QuotesCreativePixelWidget', {
  pictures: (tier) => ({ fill: `assets/images/pixel_bubble1_${numbered(tier)}.png`, border: `assets/images/pixel_bubble1_${numbered(tier)}_border.png` }),
  padding: { left: 6, top: 0, right: 6, bottom: 10 },
});
