/**
 * Quote box 5: one copy of the text in a measured box whose two pictures both cover the box, each
 * tinted at the label opacity. Its folder names the pictures the other way round: the fill is
 * "-b", the border "-".
 */
import { withOpacity } from '@/app/utils/color';
import { frameTextColor, imageLayer, measuredStyle } from './measured_frame';
import { labelStyle } from '../style_descriptor';

export const QuotesShape5Widget = measuredStyle('QuotesShape5Widget', {
  pictures: (tier) => ({ fill: `assets/images/shape/quotes/quotes_box_5/l${tier}-b.png`, border: `assets/images/shape/quotes/quotes_box_5/l${tier}-.png` }),
  layers: (data, pictures) => [
    imageLayer(data, {
      key: 'border',
      // The fill layer holds no text and fills the whole stack, which is this box: it is drawn as
      // the box's lower picture.
      pictures: [
        { name: pictures.fill, color: withOpacity(data.shapeColor, data.labelOpacity) },
        { name: pictures.border, color: withOpacity(data.secondColor, data.labelOpacity) },
      ],
      padding: { left: 6, top: 0, right: 6, bottom: 20 },
      text: { color: frameTextColor(data, true), padding: { top: 8, bottom: 14 } },
      editable: true,
      shrinkWrap: true,
      measured: data,
    }),
  ],
});

export const descriptor = labelStyle({
  type: 'quotesBox5',
  view: QuotesShape5Widget,
  colors: { shape: 0xff000000, text: 0xff000000, second: 0xffffffff },
  features: ['hasLabelColor', 'hasLabelOpacity'],
});
