/** The separate line: every visual line on a bar of the shape fill with rounded corners, the text on the contrast shadow. */
import { ColorExtension } from '@/app/utils/extensions/color_extension';
import { textEffectStyle } from '../label_field';
import { shapeFill } from './box_decoration';
import { PER_LINE_INSET } from './label_3d_effect_widget';
import { BAR_SHADOW, barTextShadow, separatorBody } from './separator_line';
import { STYLE1_KEY } from './shared_style_keys';
import { labelStyle } from '../style_descriptor';

export const RoundLineWidget = textEffectStyle(
  'RoundLineWidget',
  (data) => separatorBody(data, { fill: shapeFill(data), radius: data.shapeRadius, shadows: [BAR_SHADOW], textShadows: [barTextShadow(data, ColorExtension.textColor(data.textColor))] }, 1.9),
  { inset: PER_LINE_INSET },
);

export const descriptor = labelStyle({
  type: 'separateLine',
  view: RoundLineWidget,
  ...STYLE1_KEY,
  features: ['hasLabelColor', 'hasRadius', 'hasLabelOpacity', 'isSeparate'],
});
