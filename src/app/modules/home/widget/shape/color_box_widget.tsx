/**
 * The colour box: the standard box on a wide glow of the second colour instead of the black
 * shadow, with 50 of room around it for the glow.
 */
import { withOpacity } from '@/app/utils/color';
import { textEffectStyle } from '../label_field';
import { BoxDecoration, shapeFill } from './box_decoration';
import { CENTRED, textBox } from './box_frame';
import { BOXES_KEY } from './shared_style_keys';
import { labelStyle } from '../style_descriptor';

export const ColorBoxWidget = textEffectStyle(
  'ColorBoxWidget',
  (data) => ({
    alignment: CENTRED,
    layers: [
      textBox(data, <BoxDecoration fill={shapeFill(data)} radius={data.shapeRadius} shadows={[{ color: withOpacity(data.secondColor, 0.5), dx: 0, dy: 4, blur: 18, spread: 14 }]} />, {
        step: 6,
        padding: { left: 4, right: 4 },
      }),
    ],
  }),
  { inset: { horizontal: 50, vertical: 50 } },
);

export const descriptor = labelStyle({
  type: 'colorBox',
  view: ColorBoxWidget,
  ...BOXES_KEY,
  features: ['hasBorderColors', 'hasLabelColor', 'hasRadius', 'hasLabelOpacity'],
});
