/**
 * The opacity box: a plain box of the shape fill, its text (and hint) on the contrast shadow, as
 * wide as the text in steps of 30 and never narrower than the hint.
 */
import { textEffectStyle, topField } from '../label_field';
import { BoxDecoration, contrastShadow, shapeFill, textFill } from './box_decoration';
import { CENTRED, standingHint, textBox } from './box_frame';
import { labelStyle } from '../style_descriptor';

export const ShapeOpacityWidget = textEffectStyle('ShapeOpacityWidget', (data) => {
  const shadows = [contrastShadow(data)];
  return {
    alignment: CENTRED,
    layers: [
      textBox(data, <BoxDecoration fill={shapeFill(data)} radius={data.shapeRadius} />, {
        step: 30,
        padding: { left: 8, right: 8, top: 4, bottom: 4 },
        field: topField({ color: textFill(data), shadows, hint: standingHint(data, undefined, shadows) }),
      }),
    ],
  };
});

export const descriptor = labelStyle({
  type: 'opacityBox',
  view: ShapeOpacityWidget,
  key: 'opacity',
  colors: { shape: 0xff000000 },
  opacity: 0.5,
  features: ['hasLabelColor', 'hasRadius', 'hasLabelOpacity'],
});
