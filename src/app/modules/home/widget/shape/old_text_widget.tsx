/**
 * The old-text style: a pile of outlines (white, white, black, the shape colour, black), all but
 * one lowered by insets that grow with the font size, so the pile reads as a worn print below the
 * letters. The text opacity fades the whole pile with the text.
 */
import type { Color } from '@/app/utils/color';
import { fontSizeScale, strokeCopy, textEffectStyle, topField } from '../label_field';
import { labelStyle } from '../style_descriptor';

const BLACK: Color = 0xff000000;
const WHITE: Color = 0xffffffff;

export const OldTextWidget = textEffectStyle('OldTextWidget', (data) => {
  const s = (k: number, b: number) => fontSizeScale(data.sliderRange, k, b);
  return {
    opacity: data.textOpacity,
    layers: [
      strokeCopy(10, WHITE, { insets: { top: s(6.5, 4.5) } }),
      strokeCopy(s(4, 6), WHITE),
      strokeCopy(6, BLACK, { insets: { top: s(5, 5) } }),
      strokeCopy(6, data.shapeColor, { insets: { top: s(3, 4) } }),
      strokeCopy(6, BLACK, { insets: { top: s(1, 2) } }),
      topField({ color: data.textColor }),
    ],
  };
});

export const descriptor = labelStyle({
  type: 'oldText',
  view: OldTextWidget,
  colors: { shape: 0xffc85651, text: 0xffffeb3b },
  features: ['hasLabelColor'],
});
