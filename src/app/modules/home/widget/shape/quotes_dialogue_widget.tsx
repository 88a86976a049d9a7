/** The dialogue bubble: a rounded speech balloon with a tail. */
import { QUOTE_PADDING, quoteFrame } from './quote_frame';

export const QuotesDialogueWidget = quoteFrame('QuotesDialogueWidget', {
  pictures: (tier) => ({ fill: `assets/images/dialogue_${tier}.png`, border: `assets/images/dialogue_${tier}_border.png` }),
  padding: QUOTE_PADDING,
});
