/**
 * The text-shadow style: the field alone with one shadow in the second colour, whose alpha, offset
 * and blur are the label's text-shadow settings. The text opacity is the fill's alpha.
 */
import { withOpacity } from '@/app/utils/color';
import { textEffectStyle, topField } from '../label_field';
import { labelStyle } from '../style_descriptor';

export const TextShadowWidget = textEffectStyle('TextShadowWidget', (data) => ({
  layers: [
    topField({
      color: withOpacity(data.textColor, data.textOpacity),
      shadows: [{ color: withOpacity(data.secondColor, data.shadowSizeText), dx: data.shadowXText, dy: data.shadowYText, blur: data.shadowBlurText }],
    }),
  ],
}));

export const descriptor = labelStyle({
  type: 'shadowText',
  view: TextShadowWidget,
  colors: { second: 0xff000000 },
});
