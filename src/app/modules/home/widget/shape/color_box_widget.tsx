/** The `colorBox` style. Until its own view, `ColorBoxWidget`, is written here, the outline style draws it. */
import { BOXES_KEY } from './shared_style_keys';
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'colorBox',
  view: OutlineWidget, // ColorBoxWidget
  ...BOXES_KEY,
  features: ['hasBorderColors', 'hasLabelColor', 'hasRadius', 'hasLabelOpacity'],
});
