/**
 * The second neon style: a white copy wrapped in three wide glows of the shape colour (its hint
 * glows with it), a white outline over it, and the text on top in its own colour. The glows are
 * drawn as the neon style draws them.
 */
import { withOpacity } from '@/app/utils/color';
import { fillCopy, strokeCopy, textEffectStyle, topField } from '../label_field';
import { neonGlows } from './neon_text_widget';
import { labelStyle } from '../style_descriptor';

const WHITE = 0xffffffff;

export const NeonText2Widget = textEffectStyle('NeonText2Widget', (data) => ({
  layers: [...neonGlows(data, [60, 50, 50]), fillCopy(WHITE, { hint: { color: withOpacity(data.textColor, 0.5) } }), strokeCopy(5, WHITE), topField({ color: data.textColor })],
}));

export const descriptor = labelStyle({
  type: 'neonText2',
  view: NeonText2Widget,
  key: 'neon2',
  colors: { shape: 0xffe91e63, text: 0xffe91e63 },
  features: ['hasLabelColor', 'hasLabelOpacity'],
});
