/** The fading line: every visual line on a square bar that fades from transparent to the shape fill at its middle and out again. */
import { ColorExtension } from '@/app/utils/extensions/color_extension';
import { textEffectStyle } from '../label_field';
import { shapeFill } from './box_decoration';
import { PER_LINE_INSET } from './label_3d_effect_widget';
import { barTextShadow, horizontalGradient, separatorBody } from './separator_line';
import { labelStyle } from '../style_descriptor';

const TRANSPARENT = 0x00000000;

export const SeparateFadeLineWidget = textEffectStyle(
  'SeparateFadeLineWidget',
  (data) =>
    separatorBody(data, {
      image: horizontalGradient([TRANSPARENT, shapeFill(data), TRANSPARENT], [0, 0.5, 1]),
      radius: 0,
      textShadows: [barTextShadow(data, ColorExtension.textColor(data.textColor))],
    }),
  { inset: PER_LINE_INSET },
);

export const descriptor = labelStyle({
  type: 'separateFadeLine',
  view: SeparateFadeLineWidget,
  key: 'fadeLine',
  colors: { shape: 0xffe91e63 },
  features: ['hasLabelColor', 'hasLabelOpacity', 'isSeparate'],
});
