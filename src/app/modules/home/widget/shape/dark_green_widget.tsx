/**
 * The dark-green style: a black underlay whose copies each cast a diagonal shadow and a second one
 * 5 pixels below it, a bright green outline one pixel lower than the text, the text.
 */
import { type LabelLayer, fontSizeScale, offsetCopies, strokeCopy, textEffectStyle, topField } from '../label_field';
import type { VisualTextData } from '@/app/utils/visual_text_data';
import { labelStyle } from '../style_descriptor';

/**
 * The black underlay: `count` black outlines 6 wide whose copy i casts the two sharp black
 * shadows `offsets(i)`. Shared by the dark-green and paper styles, which differ in count and offsets.
 */
export function blackUnderlay(count: number, offsets: (i: number) => readonly [number, number][]): LabelLayer {
  return offsetCopies({ count, color: 0xff000000, strokeWidth: 6, shadows: (i) => offsets(i).map(([dx, dy]) => ({ dx, dy })) });
}

function darkTextFieldBackground(data: VisualTextData): LabelLayer {
  return blackUnderlay(fontSizeScale(data.sliderRange, 3, 3), (i) => [
    [i + 1, i + 1],
    [i + 1, i + 6],
  ]);
}

export const DarkGreenWidget = textEffectStyle('DarkGreenWidget', (data) => ({
  opacity: data.labelOpacity,
  layers: [darkTextFieldBackground(data), strokeCopy(6, 0xff48e736, { insets: { top: 1 } }), topField({ color: data.textColor, opacity: data.textOpacity })],
}));

export const descriptor = labelStyle({
  type: 'darkGreen',
  view: DarkGreenWidget,
  colors: { text: 0xff000000 },
  features: ['hasLabelOpacity'],
});
