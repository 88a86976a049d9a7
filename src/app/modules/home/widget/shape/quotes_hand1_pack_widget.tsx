/** The hand-painted quote frame: a loose painted outline around a painted patch. */
import { quoteFrame } from './quote_frame';
import { YELLOW_QUOTES_KEY } from './shared_style_keys';
import { labelStyle } from '../style_descriptor';

/**
 * Builds a quote frame with its own padding instead of the shared one: 20 at the left, right and
 * bottom and none at the top. Both pictures carry the tier mid-name and differ in the ending.
 */
export const QuotesHand1PackWidget = quoteFrame('QuotesHand1PackWidget', {
  pictures: (tier) => ({ fill: `assets/images/shape/hand_pack/1/painted_${tier}_asli.png`, border: `assets/images/shape/hand_pack/1/painted_${tier}_border.png` }),
  padding: { left: 20, top: 0, right: 20, bottom: 20 },
});

export const descriptor = labelStyle({
  type: 'quoteHandPack',
  view: QuotesHand1PackWidget,
  ...YELLOW_QUOTES_KEY,
  features: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity'],
});
