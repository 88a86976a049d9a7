/**
 * The opacity box: a plain box of the shape fill, its text (and hint) on the contrast shadow, as
 * wide as the text in steps of 30 and never narrower than the hint.
 */
import { frameLayer, textEffectStyle, topField } from '../label_field';
import { BoxDecoration, contrastShadow, shapeFill, stepAlign, textFill } from './box_decoration';
import { CENTRED, standingHint } from './box_frame';

export const ShapeOpacityWidget = textEffectStyle('ShapeOpacityWidget', (data) => {
  const shadows = [contrastShadow(data)];
  return {
    alignment: CENTRED,
    layers: [
      frameLayer([topField({ color: textFill(data), shadows, hint: standingHint(data, undefined, shadows) })], {
        shrinkWrap: true,
        step: 30,
        align: stepAlign(data),
        padding: { left: 8, right: 8, top: 4, bottom: 4 },
        className: 'is-animated-box',
        backdrop: <BoxDecoration fill={shapeFill(data)} radius={data.shapeRadius} />,
      }),
    ],
  };
});
