/** The hand-painted quote frame: a loose painted outline around a painted patch. */
import { quoteFrame } from './quote_frame';

export const QuotesHand1PackWidget = quoteFrame('QuotesHand1PackWidget', {
  pictures: (tier) => ({ fill: `assets/images/shape/hand_pack/1/painted_${tier}_asli.png`, border: `assets/images/shape/hand_pack/1/painted_${tier}_border.png` }),
  padding: { left: 20, top: 0, right: 20, bottom: 20 },
});
