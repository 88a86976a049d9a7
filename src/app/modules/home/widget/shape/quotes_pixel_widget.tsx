/** The `quotesPixelBox` style. Until its own view, `QuotesPixelWidget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { QUOTES_KEY } from './shared_style_keys';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'quotesPixelBox',
  view: OutlineWidget, // QuotesPixelWidget
  ...QUOTES_KEY,
  features: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity'],
});
