/**
 * The aura style: a blurred blue glow cast down and to the right, under a cyan and a black
 * extrusion and a white outline.
 */
import { fontSizeScale, shadowCopy, strokeCopy, textEffectStyle, topField } from '../label_field';
import { extrusionStack } from './extrusion_stack';
import { BLACK, WHITE } from './named_colors';
import { labelStyle } from '../style_descriptor';

const AURA_BLUE = 0xff0351cb;
const CYAN = 0xff1cc6f9;

export const AuraWidget = textEffectStyle('AuraWidget', (data) => {
  const size = data.sliderRange;
  const glow = fontSizeScale(size, 7, 7);
  return {
    opacity: data.labelOpacity,
    layers: [
      shadowCopy([{ color: AURA_BLUE, dx: glow, dy: glow, blur: 20 }]),
      extrusionStack(CYAN, fontSizeScale(size, 3, 7)),
      extrusionStack(BLACK, fontSizeScale(size, 2, 6)),
      strokeCopy(6, WHITE),
      topField({ color: data.textColor, opacity: data.textOpacity }),
    ],
  };
});

export const descriptor = labelStyle({
  type: 'aura',
  view: AuraWidget,
  colors: { text: 0xff000000 },
  features: ['hasLabelOpacity'],
});
