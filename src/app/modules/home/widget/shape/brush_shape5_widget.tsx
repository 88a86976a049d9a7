/** The `brushShape5` style. Until its own view, `BrushShape5Widget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'brushShape5',
  view: OutlineWidget, // BrushShape5Widget
  colors: { shape: 0xffb21212 },
  features: ['hasLabelColor'],
});
