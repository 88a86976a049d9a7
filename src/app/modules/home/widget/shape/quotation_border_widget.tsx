/** The `quotationBorder` style. Until its own view, `QuotationBorderWidget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'quotationBorder',
  view: OutlineWidget, // QuotationBorderWidget
  colors: { shape: 0xff000000, second: 0xffffffff },
  features: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity'],
});
