/**
 * The neon style: the field alone, wrapped in three wide glows of the shape colour; its hint glows
 * too. The text opacity is the fill's alpha, so at 0 only the glow is left.
 */
import { withOpacity } from '@/app/utils/color';
import { type TextShadow, textEffectStyle, topField } from '../label_field';

export const NeonTextWidget = textEffectStyle('NeonTextWidget', (data) => {
  const glow = withOpacity(data.shapeColor, data.labelOpacity);
  const [dx, dy] = [data.shadowXLabel, data.shadowYLabel];
  const glows: TextShadow[] = [
    { color: glow, dx, dy, blur: 50 },
    { color: glow, dx, dy, blur: 40 },
    { color: glow, dx, dy, blur: 40 },
  ];
  return {
    layers: [
      topField({
        color: withOpacity(data.textColor, data.textOpacity),
        shadows: glows,
        hint: { color: withOpacity(data.textColor, 0.5), shadows: glows },
      }),
    ],
  };
});
