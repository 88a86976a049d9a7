/** The `brushSpray` style. Until its own view, `BrushSprayWidget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'brushSpray',
  view: OutlineWidget, // BrushSprayWidget
  colors: { shape: 0xffffc107, text: 0xff000000 },
  features: ['hasLabelColor'],
});
