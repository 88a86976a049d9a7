/**
 * The colour box: the standard box on a wide glow of the second colour instead of the black
 * shadow, with 50 of room around it for the glow.
 */
import { withOpacity } from '@/app/utils/color';
import { frameLayer, textEffectStyle, topField } from '../label_field';
import { BoxDecoration, shapeFill, stepAlign, textFill } from './box_decoration';
import { CENTRED, flaggedHint } from './box_frame';

export const ColorBoxWidget = textEffectStyle(
  'ColorBoxWidget',
  (data) => ({
    alignment: CENTRED,
    layers: [
      frameLayer([topField({ color: textFill(data), dense: true, hint: flaggedHint(data) })], {
        shrinkWrap: true,
        step: 6,
        align: stepAlign(data),
        padding: { left: 4, right: 4 },
        className: 'is-animated-box',
        backdrop: <BoxDecoration fill={shapeFill(data)} radius={data.shapeRadius} shadows={[{ color: withOpacity(data.secondColor, 0.5), dx: 0, dy: 4, blur: 18, spread: 14 }]} />,
      }),
    ],
  }),
  { inset: { horizontal: 50, vertical: 50 } },
);
