/**
 * The blast style: a red glow around the letters and a second one cast down and to the right,
 * under red, yellow and black extrusions and a black outline.
 */
import { fontSizeScale, strokeCopy, textEffectStyle, topField } from '../label_field';
import { extrusionStack } from './extrusion_stack';
import { BLAST_RED, BLAST_YELLOW, blastGlow } from './glow';
import { BLACK } from './named_colors';
import { labelStyle } from '../style_descriptor';

export const BlastWidget = textEffectStyle('BlastWidget', (data) => {
  const size = data.sliderRange;
  const cast = fontSizeScale(size, 7, 8);
  return {
    opacity: data.labelOpacity,
    layers: [
      blastGlow(0, 0, 25),
      blastGlow(cast, cast),
      extrusionStack(BLAST_RED, fontSizeScale(size, 5, 8)),
      extrusionStack(BLAST_YELLOW, fontSizeScale(size, 4, 6)),
      extrusionStack(BLACK, fontSizeScale(size, 4, 4)),
      strokeCopy(6, BLACK),
      topField({ color: data.textColor, opacity: data.textOpacity }),
    ],
  };
});

export const descriptor = labelStyle({
  type: 'blast',
  view: BlastWidget,
  features: ['hasLabelOpacity'],
});
