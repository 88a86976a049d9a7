/**
 * The border box: a box of the shape fill inside a border of the second colour as wide as the
 * border size, both at the label opacity, on a soft shadow; the text on the soft contrast shadow.
 */
import { withOpacity } from '@/app/utils/color';
import { textEffectStyle, topField } from '../label_field';
import { BoxDecoration, shapeFill, softContrastShadow, textFill, withBorder } from './box_decoration';
import { CENTRED, standingHint, textBox } from './box_frame';
import { labelStyle } from '../style_descriptor';

export const ShapeBorderWidget = textEffectStyle('ShapeBorderWidget', (data) => {
  const shadows = [softContrastShadow(data)];
  const width = data.strokeSize;
  return {
    alignment: CENTRED,
    layers: [
      textBox(
        data,
        <BoxDecoration
          fill={shapeFill(data)}
          radius={data.shapeRadius}
          border={{ width, color: withOpacity(data.secondColor, data.labelOpacity) }}
          shadows={[{ color: 0x8a000000, dx: 0, dy: 0, blur: 8, spread: 1 }]}
        />,
        { padding: withBorder({ left: 8, right: 8, top: 4, bottom: 4 }, width), field: topField({ color: textFill(data), shadows, hint: standingHint(data, undefined, shadows) }) },
      ),
    ],
  };
});

export const descriptor = labelStyle({
  type: 'borderBox',
  view: ShapeBorderWidget,
  colors: { shape: 0xff000000, second: 0xfff44336 },
  features: ['hasBorderColors', 'hasLabelColor', 'hasRadius', 'hasLabelOpacity'],
});
