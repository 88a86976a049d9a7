/**
 * The gold text style: the text banded from the start edge in the text colour and a translucent
 * form of it, over a copy that casts the label's text shadow and shows through the translucent
 * bands.
 */
import { type Color, withAlpha, withOpacity } from '@/app/utils/color';
import { shadowCopy, textEffectStyle, topField } from '../label_field';
import { labelStyle } from '../style_descriptor';

export const TextGoldWidget = textEffectStyle('TextGoldWidget', (data) => {
  const text: Color = data.textColor;
  const faint = withAlpha(text, 150);
  return {
    layers: [
      shadowCopy([{ color: withOpacity(0xff000000, data.shadowSizeText), dx: data.shadowXText, dy: data.shadowYText, blur: data.shadowBlurText }]),
      topField({
        color: 0xffffffff,
        mask: { colors: [faint, faint, text, text, faint, faint, text], begin: { x: -1, y: 0, directional: true }, end: { x: 1, y: 0, directional: true } },
      }),
    ],
  };
});

export const descriptor = labelStyle({
  type: 'goldText',
  view: TextGoldWidget,
  colors: { text: 0xffffeb3b },
});
