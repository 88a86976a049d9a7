/** The `separateFadeLine` style. Until its own view, `SeparateFadeLineWidget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'separateFadeLine',
  view: OutlineWidget, // SeparateFadeLineWidget
  key: 'fadeLine',
  colors: { shape: 0xffe91e63 },
  features: ['hasLabelColor', 'hasLabelOpacity', 'isSeparate'],
});
