/**
 * The golden style: a face filled with the label's gradient, standing on a band of the text colour
 * that steps straight down, inside black outlines; the widest outline sits lower, so the rim is
 * heavier below the letters than above them.
 */
import type { Color } from '@/app/utils/color';
import { type LabelLayer, fontSizeScale, offsetCopies, strokeCopy, textEffectStyle, topField } from '../label_field';

const BLACK: Color = 0xff000000;
const WHITE: Color = 0xffffffff;

/**
 * `count` outlines 6 wide in `color`, copy i casting a sharp shadow i + 1 pixels straight down: a
 * vertical extrusion from 1 to `count` pixels below the glyphs. Nothing for a count of 0 or less.
 */
export function verticalExtrusionStack(color: Color, count: number): LabelLayer {
  return offsetCopies({ count, color, strokeWidth: 6, shadows: (i) => [{ dx: 0, dy: i + 1 }] });
}

export const GoldenWidget = textEffectStyle('GoldenWidget', (data) => {
  const size = data.sliderRange;
  return {
    opacity: data.textOpacity,
    layers: [
      strokeCopy(10, BLACK, { insets: { top: fontSizeScale(size, 5, 3) } }),
      strokeCopy(fontSizeScale(size, 4, 6), BLACK),
      verticalExtrusionStack(data.textColor, fontSizeScale(size, 5, 5)),
      strokeCopy(6, BLACK),
      // The gradient's alpha carries the label opacity; the text opacity reaches the face twice.
      topField({
        color: WHITE,
        opacity: data.textOpacity,
        mask: { colors: data.shapeGradientColor, stops: [0.1, 1], begin: { x: 0, y: -1 }, end: { x: 0, y: 1 } },
      }),
    ],
  };
});
