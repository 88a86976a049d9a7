/**
 * The second neon style: a white copy wrapped in three wide glows of the shape colour (its hint
 * glows with it), a white outline over it, and the text on top in its own colour.
 */
import { withOpacity } from '@/app/utils/color';
import { type TextShadow, fillCopy, strokeCopy, textEffectStyle, topField } from '../label_field';

const WHITE = 0xffffffff;

export const NeonText2Widget = textEffectStyle('NeonText2Widget', (data) => {
  const glow = withOpacity(data.shapeColor, data.labelOpacity);
  const [dx, dy] = [data.shadowXLabel, data.shadowYLabel];
  const glows: TextShadow[] = [
    { color: glow, dx, dy, blur: 60 },
    { color: glow, dx, dy, blur: 50 },
    { color: glow, dx, dy, blur: 50 },
  ];
  return {
    layers: [
      fillCopy(WHITE, { shadows: glows, hint: { color: withOpacity(data.textColor, 0.5), shadows: glows } }),
      strokeCopy(5, WHITE),
      topField({ color: data.textColor }),
    ],
  };
});
