/** The black label: every visual line on a bar that runs from black through the shape fill to black (all at the label opacity). */
import { withOpacity } from '@/app/utils/color';
import { textEffectStyle } from '../label_field';
import { shapeFill } from './box_decoration';
import { PER_LINE_INSET } from './label_3d_effect_widget';
import { BAR_SHADOW, horizontalGradient, separatorBody } from './separator_line';
import { labelStyle } from '../style_descriptor';

export const SeparateBlackWidget = textEffectStyle(
  'SeparateBlackWidget',
  (data) => {
    const black = withOpacity(0xff000000, data.labelOpacity);
    return separatorBody(data, { image: horizontalGradient([black, shapeFill(data), black]), radius: data.shapeRadius, shadows: [BAR_SHADOW] });
  },
  { inset: PER_LINE_INSET },
);

export const descriptor = labelStyle({
  type: 'separateBlackLabel',
  view: SeparateBlackWidget,
  key: 'separateBlack',
  colors: { shape: 0xfff44336 },
  features: ['hasLabelColor', 'hasRadius', 'hasLabelOpacity', 'isSeparate'],
});
