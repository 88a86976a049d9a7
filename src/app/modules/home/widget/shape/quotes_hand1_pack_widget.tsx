/** The `quoteHandPack` style. Until its own view, `QuotesHand1PackWidget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { YELLOW_QUOTES_KEY } from './shared_style_keys';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'quoteHandPack',
  view: OutlineWidget, // QuotesHand1PackWidget
  ...YELLOW_QUOTES_KEY,
  features: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity'],
});
