/**
 * The standard box: the text in a box of the shape fill with rounded corners on a soft black drop
 * shadow, as wide as the text in steps of 6 plus 4 at each side.
 */
import { textEffectStyle } from '../label_field';
import { BoxDecoration, shapeFill } from './box_decoration';
import { CENTRED, textBox } from './box_frame';
import { BOXES_KEY } from './shared_style_keys';
import { labelStyle } from '../style_descriptor';

export const StandardBoxWidget = textEffectStyle('StandardBoxWidget', (data) => ({
  alignment: CENTRED,
  layers: [textBox(data, <BoxDecoration fill={shapeFill(data)} radius={data.shapeRadius} shadows={[{ color: 0x80000000, dx: 0, dy: 4, blur: 8, spread: 1 }]} />, { step: 6, padding: { left: 4, right: 4 } })],
}));

export const descriptor = labelStyle({
  type: 'standardBox',
  view: StandardBoxWidget,
  ...BOXES_KEY,
  features: ['hasLabelColor', 'hasRadius', 'hasLabelOpacity'],
});
