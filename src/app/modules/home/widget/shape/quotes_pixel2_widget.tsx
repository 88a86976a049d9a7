/** The `quotesCustomPixelBox` style. Until its own view, `QuotesPixel2Widget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { QUOTES_KEY } from './shared_style_keys';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'quotesCustomPixelBox',
  view: OutlineWidget, // QuotesPixel2Widget
  ...QUOTES_KEY,
  features: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity'],
});
