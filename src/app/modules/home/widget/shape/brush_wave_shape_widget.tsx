/** The `brushWaveShape` style. Until its own view, `BrushWaveShapeWidget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'brushWaveShape',
  view: OutlineWidget, // BrushWaveShapeWidget
  colors: { shape: 0xff009688 },
  features: ['hasLabelColor'],
});
