/**
 * The neon style: the field wrapped in three wide glows of the shape colour; its hint glows too.
 * The text opacity is the fill's alpha, so at 0 only the glow is left.
 *
 * The glows are the field's own text shadows, each drawn as a blurred layer of its own beneath it
 * (the same pixels): blurs this wide cost several frames a keystroke as text shadows.
 */
import { withOpacity } from '@/app/utils/color';
import type { VisualTextData } from '@/app/utils/visual_text_data';
import { type LabelLayer, castShadow, textEffectStyle, topField } from '../label_field';
import { labelStyle } from '../style_descriptor';

/** Three glows of the shape colour (alpha: the label opacity) at the label shadow offset. */
export function neonGlows(data: VisualTextData, blurs: readonly number[]): LabelLayer[] {
  const color = withOpacity(data.shapeColor, data.labelOpacity);
  return blurs.map((blur) => castShadow({ color, dx: data.shadowXLabel, dy: data.shadowYLabel, blur }, { hint: { color } }));
}

export const NeonTextWidget = textEffectStyle('NeonTextWidget', (data) => ({
  layers: [...neonGlows(data, [50, 40, 40]), topField({ color: withOpacity(data.textColor, data.textOpacity) })],
}));

export const descriptor = labelStyle({
  type: 'neonText',
  view: NeonTextWidget,
  key: 'neon',
  colors: { shape: 0xffe91e63 },
  features: ['hasLabelColor', 'hasLabelOpacity'],
});
