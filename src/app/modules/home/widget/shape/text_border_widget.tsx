/**
 * The border-text style: an outline in the second colour (its alpha the label opacity) under the
 * text, which casts a small dark shadow whose alpha is the text opacity.
 */
import { withOpacity } from '@/app/utils/color';
import { strokeCopy, textEffectStyle, topField } from '../label_field';
import { labelStyle } from '../style_descriptor';

export const TextBorderWidget = textEffectStyle('TextBorderWidget', (data) => ({
  layers: [
    strokeCopy(data.borderSizeText, withOpacity(data.secondColor, data.labelOpacity)),
    topField({ color: data.textColor, shadows: [{ color: withOpacity(0xff000000, data.textOpacity), dx: 1, dy: 1, blur: 4 }] }),
  ],
}));

export const descriptor = labelStyle({
  type: 'borderText',
  view: TextBorderWidget,
  colors: { second: 0xff009688 },
  features: ['hasLabelOpacity'],
});
