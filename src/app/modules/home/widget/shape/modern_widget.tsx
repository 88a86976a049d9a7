/**
 * The modern box: a dark edge with a 3D shadow, tinted black at the label opacity, under a fill
 * in the shape colour; the text shrink-wrapped with 16 below it. `modern2` and `modern3` are the
 * same body with their own pictures and a border layer reaching 11 or 12 further down.
 */
import { withOpacity } from '@/app/utils/color';
import { type FramedStyleView, PICTURE_NUMBER_MODERN, borderUnderFill, measuredStyle } from './measured_frame';
import { BOXES_KEY } from './shared_style_keys';
import { labelStyle } from '../style_descriptor';

export function modernBox(name: string, folder: string, borderBottom: number): FramedStyleView {
  return measuredStyle(name, {
    pictures: (tier) => {
      const n = PICTURE_NUMBER_MODERN[tier];
      return { fill: `assets/images/shape/${folder}/standard3dshadow-${n}.png`, border: `assets/images/shape/${folder}/standard3dshadow-${n}-border.png` };
    },
    layers: (data, pictures) =>
      borderUnderFill(data, {
        pictures,
        borderPadding: { left: 10, top: 10, right: 10, bottom: borderBottom },
        fillPadding: { left: 10, top: 10, right: 10, bottom: 20 },
        text: { color: withOpacity(data.textColor, data.textOpacity), padding: { bottom: 16 } },
        shrinkWrap: true,
      }),
  });
}

export const ModernWidget = modernBox('ModernWidget', 'modern', 20);

export const descriptor = labelStyle({
  type: 'modern',
  view: ModernWidget,
  ...BOXES_KEY,
  features: ['hasLabelColor', 'hasLabelOpacity'],
});
