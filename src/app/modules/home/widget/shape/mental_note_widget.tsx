/** The `mentalNote` style. Until its own view, `MentalNoteWidget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'mentalNote',
  view: OutlineWidget, // MentalNoteWidget
  colors: { text: 0xff4977e3, second: 0xff4977e3 },
  features: ['hasBorderColors', 'hasLabelColor', 'hasRadius', 'hasLabelOpacity'],
});
