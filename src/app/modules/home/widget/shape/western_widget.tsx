/**
 * The western style: a sand extrusion under one in the text colour, a tan and a thin dark brown
 * outline, and white letters painted with the label's two gradient colours from top to bottom.
 *
 * The text opacity fades the whole stack and the letters once more, so they fade faster than the
 * depth beneath them. The label opacity reaches the style only as the gradient colours' alpha: at
 * 0 the letters vanish and the depth stays.
 */
import { fontSizeScale, strokeCopy, textEffectStyle, topField } from '../label_field';
import { extrusionStack } from './extrusion_stack';
import { WHITE } from './named_colors';
import { labelStyle } from '../style_descriptor';

const SAND = 0xffe5b574;
const TAN = 0xffc3a069;
const DARK_BROWN = 0xff200f03;

export const WesternWidget = textEffectStyle('WesternWidget', (data) => {
  const size = data.sliderRange;
  return {
    opacity: data.textOpacity,
    layers: [
      extrusionStack(SAND, fontSizeScale(size, 5, 7)),
      extrusionStack(data.textColor, fontSizeScale(size, 5, 5)),
      strokeCopy(6.5, TAN),
      strokeCopy(1.5, DARK_BROWN),
      // The first colour down to 45 % of the field's height, the second from 61 %; a single
      // shape colour gives no gradient and leaves the letters white.
      topField({
        color: WHITE,
        opacity: data.textOpacity,
        mask: { colors: data.shapeGradientColor, stops: [0.45, 0.61], begin: { x: 0, y: -1 }, end: { x: 0, y: 1 } },
      }),
    ],
  };
});

export const descriptor = labelStyle({
  type: 'western',
  view: WesternWidget,
  colors: { shape: [0xff603315, 0xffb47837], text: 0xff280c03 },
});
