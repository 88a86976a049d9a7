/**
 * The dark-green style: a black underlay whose copies each cast a diagonal shadow and a second one
 * 5 pixels below it, a bright green outline one pixel lower than the text, the text.
 */
import { type LabelLayer, fontSizeScale, offsetCopies, strokeCopy, textEffectStyle, topField } from '../label_field';
import type { VisualTextData } from '@/app/utils/visual_text_data';

function darkTextFieldBackground(data: VisualTextData): LabelLayer {
  return offsetCopies({
    count: fontSizeScale(data.sliderRange, 3, 3),
    color: 0xff000000,
    strokeWidth: 6,
    shadows: (i) => [
      { dx: i + 1, dy: i + 1 },
      { dx: i + 1, dy: i + 6 },
    ],
  });
}

export const DarkGreenWidget = textEffectStyle('DarkGreenWidget', (data) => ({
  opacity: data.labelOpacity,
  layers: [
    darkTextFieldBackground(data),
    strokeCopy(6, 0xff48e736, { insets: { top: 1 } }),
    topField({ color: data.textColor, opacity: data.textOpacity }),
  ],
}));
