/** The dialogue bubble: a rounded speech balloon with a tail. */
import { QUOTE_PADDING, quoteFrame } from './quote_frame';
import { QUOTES_KEY } from './shared_style_keys';
import { labelStyle } from '../style_descriptor';

/**
 * Builds a quote frame from two pictures chosen by the same tier, the border's name adding
 * "_border" to the fill's, and describes it as a label style with the shared quote key.
 */
export const QuotesDialogueWidget = quoteFrame('QuotesDialogueWidget', {
  pictures: (tier) => ({ fill: `assets/images/dialogue_${tier}.png`, border: `assets/images/dialogue_${tier}_border.png` }),
  padding: QUOTE_PADDING,
});

export const descriptor = labelStyle({
  type: 'quotesDialogueBox',
  view: QuotesDialogueWidget,
  ...QUOTES_KEY,
  features: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity'],
});
