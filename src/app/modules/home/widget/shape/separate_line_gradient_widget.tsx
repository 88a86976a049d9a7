/** The gradient line: every visual line on a bar of the label's two-colour gradient, on a soft shadow below. */
import { textEffectStyle } from '../label_field';
import { PER_LINE_INSET } from './label_3d_effect_widget';
import { horizontalGradient, separatorBody } from './separator_line';
import { labelStyle } from '../style_descriptor';

/**
 * Reads the label's gradient colours, turns them into a CSS gradient and lets separatorBody draw
 * it behind each line; this black serves both the bar's and the text's shadow.
 */
const BLACK40 = 0x66000000;

export const SeparateLineGradientWidget = textEffectStyle(
  'SeparateLineGradientWidget',
  (data) => {
    const colors = data.shapeGradientColor;
    // With two colours the first stays solid over the first tenth. Other counts get even spacing,
    // since horizontalGradient needs a stop for each colour.
    const stops = colors.length === 2 ? [0.1, 1.0] : undefined;
    return separatorBody(data, {
      image: horizontalGradient(colors, stops),
      radius: data.shapeRadius,
      shadows: [{ color: BLACK40, dx: 0, dy: 3, blur: 4, spread: 1 }],
      textShadows: [{ color: BLACK40, dx: 1, dy: 1, blur: 4 }],
    });
  },
  { inset: PER_LINE_INSET },
);

export const descriptor = labelStyle({
  type: 'separateGradientLine',
  view: SeparateLineGradientWidget,
  key: 'separateGradient',
  colors: { shape: [0xfffd00fd, 0xff02dbe0] },
  features: ['hasRadius', 'hasLabelOpacity', 'isSeparate'],
});
