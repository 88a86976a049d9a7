/**
 * The fun style: extrusions banded near-black, pink, near-black and sky blue from the deepest to
 * the shallowest, under a near-black outline. The text opacity fades it all as one.
 */
import { fontSizeScale, strokeCopy, textEffectStyle, topField } from '../label_field';
import { extrusionStack } from './extrusion_stack';
import { labelStyle } from '../style_descriptor';

const INK = 0xff010206;
const PINK = 0xffe33fed;
const SKY = 0xff08b2fb;

export const FunWidget = textEffectStyle('FunWidget', (data) => {
  const size = data.sliderRange;
  return {
    opacity: data.textOpacity,
    layers: [
      extrusionStack(INK, fontSizeScale(size, 8, 6)),
      extrusionStack(PINK, fontSizeScale(size, 7, 5)),
      extrusionStack(INK, fontSizeScale(size, 5, 4)),
      extrusionStack(SKY, fontSizeScale(size, 3, 3)),
      strokeCopy(6, INK),
      topField({ color: data.textColor }),
    ],
  };
});

export const descriptor = labelStyle({
  type: 'fun',
  view: FunWidget,
  colors: { text: 0xffffeb3b },
  features: ['hasLabelColor'],
});
