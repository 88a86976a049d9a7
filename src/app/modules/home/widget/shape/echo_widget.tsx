/**
 * The echo style: twelve sharp magenta echoes of the letters stepping up to the right behind a
 * thick rim in the label's shape colour, cast to the four corners.
 */
import { offsetCopies, textEffectStyle, topField } from '../label_field';
import { cornerOutlines } from './extrusion_stack';
import { labelStyle } from '../style_descriptor';

const MAGENTA = 0xfff02fe6;

export const EchoWidget = textEffectStyle('EchoWidget', (data) => ({
  opacity: data.labelOpacity,
  layers: [
    // Copy i echoes the letters at (i + 4, 3 - i) and (i + 4, 8 - i).
    offsetCopies({
      count: 6,
      color: MAGENTA,
      strokeWidth: 5,
      shadows: (i) => [
        { dx: i + 4, dy: 3 - i },
        { dx: i + 4, dy: 8 - i },
      ],
    }),
    cornerOutlines(data.shapeColor, 12),
    topField({ color: data.textColor, opacity: data.textOpacity }),
  ],
}));

export const descriptor = labelStyle({
  type: 'echo',
  view: EchoWidget,
  colors: { shape: 0xff19266b },
  features: ['hasLabelColor', 'hasLabelOpacity'],
});
