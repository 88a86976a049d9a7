/**
 * The alien style: a deep white extrusion under a wide white rim, then a dark blue and a violet
 * extrusion and a dark blue outline hugging the letters. The text opacity fades it all as one.
 */
import { fontSizeScale, strokeCopy, textEffectStyle, topField } from '../label_field';
import { coveredExtrusionStack, extrusionStack } from './extrusion_stack';
import { WHITE } from './named_colors';
import { labelStyle } from '../style_descriptor';

const DARK_BLUE = 0xff373275;
const VIOLET = 0xff8205e0;

export const AlienWidget = textEffectStyle('AlienWidget', (data) => {
  const size = data.sliderRange;
  return {
    opacity: data.textOpacity,
    layers: [
      // Its outline (6 wide) lies under the white rim (8 wide and more).
      coveredExtrusionStack(WHITE, fontSizeScale(size, 9, 6)),
      strokeCopy(fontSizeScale(size, 12, 8), WHITE),
      extrusionStack(DARK_BLUE, fontSizeScale(size, 4, 6)),
      extrusionStack(VIOLET, fontSizeScale(size, 3, 3)),
      strokeCopy(6, DARK_BLUE),
      topField({ color: data.textColor }),
    ],
  };
});

export const descriptor = labelStyle({
  type: 'alien',
  view: AlienWidget,
  colors: { text: 0xffffeb3b },
  features: ['hasLabelColor'],
});
