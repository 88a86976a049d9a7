/** The `separateLine` style. Until its own view, `RoundLineWidget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { STYLE1_KEY } from './shared_style_keys';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'separateLine',
  view: OutlineWidget, // RoundLineWidget
  ...STYLE1_KEY,
  features: ['hasLabelColor', 'hasRadius', 'hasLabelOpacity', 'isSeparate'],
});
