/**
 * The pop-art style: a soft dark shadow under red, white and red extrusions, a thick red rim cast
 * to the four corners and a white outline around the letters. The faint black of the deepest stack
 * builds up where its outlines coincide and its shadows overlap, a dark edge fading outwards.
 */
import { fontSizeScale, strokeCopy, textEffectStyle, topField } from '../label_field';
import { cornerOutlines, coveredExtrusionStack } from './extrusion_stack';
import { RED, WHITE } from './named_colors';
import { labelStyle } from '../style_descriptor';

const SOFT_BLACK = 0x10000000;

export const PopArtWidget = textEffectStyle('PopArtWidget', (data) => {
  const size = data.sliderRange;
  return {
    opacity: data.labelOpacity,
    layers: [
      // The stacks' outlines (6 wide) lie under the corner outlines (9 wide, opaque red).
      coveredExtrusionStack(SOFT_BLACK, fontSizeScale(size, 9, 16)),
      coveredExtrusionStack(RED, fontSizeScale(size, 3, 13)),
      coveredExtrusionStack(WHITE, 9),
      coveredExtrusionStack(RED, 5),
      cornerOutlines(RED, 9),
      strokeCopy(6, WHITE),
      topField({ color: data.textColor, opacity: data.textOpacity }),
    ],
  };
});

export const descriptor = labelStyle({
  type: 'popArt',
  view: PopArtWidget,
  colors: { text: 0xffff9800 },
  features: ['hasLabelOpacity'],
});
