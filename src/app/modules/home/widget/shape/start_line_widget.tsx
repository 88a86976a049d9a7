/** The `startLine` style. Until its own view, `StartLineWidget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'startLine',
  view: OutlineWidget, // StartLineWidget
  features: ['hasLabelColor'],
});
