/**
 * The golden style: a face filled with the label's gradient, standing on a band of the text colour
 * that steps straight down, inside black outlines; the widest outline sits lower, so the rim is
 * heavier below the letters than above them.
 */
import type { Color } from '@/app/utils/color';
import { type LabelLayer, fontSizeScale, strokeCopy, textEffectStyle, topField } from '../label_field';
import { DOWN_STEP, extrusionStack } from './extrusion_stack';
import { BLACK, WHITE } from './named_colors';
import { labelStyle } from '../style_descriptor';

/**
 * `count` outlines 6 wide in `color`, copy i casting a sharp shadow i + 1 pixels straight down: a
 * vertical extrusion from 1 to `count` pixels below the glyphs. Nothing for a count of 0 or less.
 */
export function verticalExtrusionStack(color: Color, count: number): LabelLayer {
  return extrusionStack(color, count, DOWN_STEP);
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

export const descriptor = labelStyle({
  type: 'golden',
  view: GoldenWidget,
  colors: { shape: [0xfffcfcfc, 0xfffae400], text: 0xfff07922 },
});
