/**
 * The quotation border: large quotation marks and a frame reaching the captured label's edges;
 * its layers have no padding of their own, the text carries 15, 0, 15, 15.
 */
import { NO_INSET } from './measured_frame';
import { quoteFrame } from './quote_frame';
import { labelStyle } from '../style_descriptor';

export const QuotationBorderWidget = quoteFrame('QuotationBorderWidget', {
  pictures: (tier) => ({ fill: `assets/images/shape/quotation_border/${tier === 0 ? 'l0' : `l${tier}-`}.png`, border: `assets/images/shape/quotation_border/l${tier}-b.png` }),
  padding: {},
  textPadding: { left: 15, top: 0, right: 15, bottom: 15 },
  inset: NO_INSET,
});

export const descriptor = labelStyle({
  type: 'quotationBorder',
  view: QuotationBorderWidget,
  colors: { shape: 0xff000000, second: 0xffffffff },
  features: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity'],
});
