/** The `brushLineShape` style. Until its own view, `BrushLineShapeWidget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'brushLineShape',
  view: OutlineWidget, // BrushLineShapeWidget
  colors: { shape: 0xffffc107 },
  features: ['hasLabelColor'],
});
