/** The `quote2Dotted` style. Until its own view, `Quotes2DottedWidget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { YELLOW_QUOTES_KEY } from './shared_style_keys';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'quote2Dotted',
  view: OutlineWidget, // Quotes2DottedWidget
  ...YELLOW_QUOTES_KEY,
  features: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity'],
});
