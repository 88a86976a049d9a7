/**
 * The vibrant style: the text filled with the label's gradient from top to bottom, in a
 * text-coloured rim on a white one, over three black outlines whose shadows cast it down and to
 * the right.
 */
import type { Color } from '@/app/utils/color';
import { strokeCopy, textEffectStyle, topField } from '../label_field';
import { labelGradientMask } from './text_gradient_widget';
import { labelStyle } from '../style_descriptor';

const BLACK: Color = 0xff000000;
const WHITE: Color = 0xffffffff;

export const VibrantWidget = textEffectStyle('VibrantWidget', (data) => ({
  opacity: data.labelOpacity,
  layers: [
    strokeCopy(6.5, BLACK, { shadows: [{ color: BLACK, dx: 12, dy: 10, blur: 20 }], insets: { left: 1, top: 1 } }),
    strokeCopy(6.5, BLACK, { shadows: [{ color: BLACK, dx: 0, dy: 8, blur: 10 }], insets: { left: 1, top: 1 } }),
    strokeCopy(6.5, BLACK, { shadows: [{ color: 0x73000000, dx: 7, dy: 0, blur: 3 }], insets: { left: 1, top: 2 } }),
    strokeCopy(10, WHITE, { insets: { left: 3, top: 3 } }),
    strokeCopy(6, data.textColor, { insets: { top: 1 } }),
    topField({ color: WHITE, opacity: data.textOpacity, mask: labelGradientMask(data.shapeGradientColor, { x: 0, y: -1 }, { x: 0, y: 1 }) }),
  ],
}));

export const descriptor = labelStyle({
  type: 'vibrant',
  view: VibrantWidget,
  colors: { shape: [0xfff81eb9, 0xffcb073f] },
  features: ['hasLabelOpacity'],
});
