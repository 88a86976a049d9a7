/** The rounded box: the modern edge under a fill with softer corners; the text shrink-wrapped without padding. */
import { withOpacity } from '@/app/utils/color';
import { PICTURE_NUMBER_MODERN, borderUnderFill, measuredStyle } from './measured_frame';
import { BOXES_KEY } from './shared_style_keys';
import { labelStyle } from '../style_descriptor';

/**
 * Chooses a picture pair by tier and stacks it through borderUnderFill. This one padding serves
 * both the border and the fill layer, which keeps their contents aligned.
 */
const padding = { left: 10, top: 10, right: 10, bottom: 20 };

export const RoundedWidget = measuredStyle('RoundedWidget', {
  pictures: (tier) => {
    // The tier is only a lookup key here; the file names use the number it maps to, the same for
    // both pictures.
    const n = PICTURE_NUMBER_MODERN[tier];
    return { fill: `assets/images/shape/rounded/rounded3dshadow-${n}.png`, border: `assets/images/shape/rounded/standard3dshadow-${n}-border.png` };
  },
  layers: (data, pictures) =>
    borderUnderFill(data, { pictures, borderPadding: padding, fillPadding: padding, text: { color: withOpacity(data.textColor, data.textOpacity) }, shrinkWrap: true }),
});

export const descriptor = labelStyle({
  type: 'rounded',
  view: RoundedWidget,
  ...BOXES_KEY,
  features: ['hasLabelColor', 'hasLabelOpacity'],
});
