/**
 * The fire style: a dense red halo and a red glow cast down and to the right, under yellow, red
 * and black extrusions and a red outline.
 */
import { fontSizeScale, strokeCopy, textEffectStyle, topField } from '../label_field';
import { extrusionStack } from './extrusion_stack';
import { BLAST_RED, BLAST_YELLOW, blastGlow, fireGlow } from './glow';
import { BLACK } from './named_colors';
import { labelStyle } from '../style_descriptor';

export const FireWidget = textEffectStyle('FireWidget', (data) => {
  const size = data.sliderRange;
  const cast = fontSizeScale(size, 5, 8);
  return {
    opacity: data.labelOpacity,
    layers: [
      fireGlow(),
      blastGlow(cast, cast),
      extrusionStack(BLAST_YELLOW, fontSizeScale(size, 4, 6)),
      extrusionStack(BLAST_RED, fontSizeScale(size, 4, 4)),
      extrusionStack(BLACK, fontSizeScale(size, 2, 4)),
      strokeCopy(6, BLAST_RED),
      topField({ color: data.textColor, opacity: data.textOpacity }),
    ],
  };
});

export const descriptor = labelStyle({
  type: 'fire',
  view: FireWidget,
  colors: { text: 0xff000000 },
  features: ['hasLabelOpacity'],
});
