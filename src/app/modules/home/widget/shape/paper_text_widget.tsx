/**
 * The paper style: a black underlay whose copies cast shadows down to the right and, from 4 pixels
 * left of the text, a second set stepping the same way; over it a near-white wide outline and a
 * lilac narrow one, both one pixel lower than the text.
 */
import { type LabelLayer, fontSizeScale, strokeCopy, textEffectStyle, topField } from '../label_field';
import { blackUnderlay } from './dark_green_widget';
import type { VisualTextData } from '@/app/utils/visual_text_data';
import { labelStyle } from '../style_descriptor';

function darkTextFieldBackground(data: VisualTextData): LabelLayer {
  return blackUnderlay(fontSizeScale(data.sliderRange, 3, 4), (i) => [
    [i + 1, i + 2],
    [i - 4, i + 4],
  ]);
}

export const PaperTextWidget = textEffectStyle('PaperTextWidget', (data) => ({
  opacity: data.labelOpacity,
  layers: [
    darkTextFieldBackground(data),
    strokeCopy(10, 0xfffffdff, { insets: { top: 1 } }),
    strokeCopy(5, 0xffb099dd, { insets: { top: 1 } }),
    topField({ color: data.textColor, opacity: data.textOpacity }),
  ],
}));

export const descriptor = labelStyle({
  type: 'paperText',
  view: PaperTextWidget,
  colors: { text: 0xff000000 },
});
