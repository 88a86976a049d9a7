/**
 * The vintage style: four vertical extrusions of fixed colours, each shallower one over the deeper
 * one below it, so they show as bands under the letters, then a dark outline and the text.
 */
import { strokeCopy, textEffectStyle, topField, fontSizeScale } from '../label_field';
import { verticalExtrusionStack } from './golden_widget';
import { labelStyle } from '../style_descriptor';

export const VintageWidget = textEffectStyle('VintageWidget', (data) => {
  const size = data.sliderRange;
  return {
    opacity: data.labelOpacity,
    layers: [
      verticalExtrusionStack(0xff1d0230, fontSizeScale(size, 7, 11)),
      verticalExtrusionStack(0xffec0516, fontSizeScale(size, 4, 10)),
      verticalExtrusionStack(0xfff64d1a, 9),
      verticalExtrusionStack(0xff19043f, 5),
      strokeCopy(6, 0xff19043f),
      topField({ color: data.textColor, opacity: data.textOpacity }),
    ],
  };
});

export const descriptor = labelStyle({
  type: 'vintage',
  view: VintageWidget,
  features: ['hasLabelColor'],
});
