/**
 * The standard box: the text in a box of the shape fill with rounded corners on a soft black drop
 * shadow, as wide as the text in steps of 6 plus 4 at each side.
 */
import { frameLayer, textEffectStyle, topField } from '../label_field';
import { BoxDecoration, shapeFill, stepAlign, textFill } from './box_decoration';
import { CENTRED, flaggedHint } from './box_frame';

export const StandardBoxWidget = textEffectStyle('StandardBoxWidget', (data) => ({
  alignment: CENTRED,
  layers: [
    frameLayer([topField({ color: textFill(data), dense: true, hint: flaggedHint(data) })], {
      shrinkWrap: true,
      step: 6,
      align: stepAlign(data),
      padding: { left: 4, right: 4 },
      className: 'is-animated-box',
      backdrop: <BoxDecoration fill={shapeFill(data)} radius={data.shapeRadius} shadows={[{ color: 0x80000000, dx: 0, dy: 4, blur: 8, spread: 1 }]} />,
    }),
  ],
}));
