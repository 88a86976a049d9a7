/** The `notebook` style. Until its own view, `NotebookWidget`, is written here, the outline style draws it. */
import { OutlineWidget } from './outline_widget';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'notebook',
  view: OutlineWidget, // NotebookWidget
  colors: { shape: 0xfff8ae7f, text: 0xff000000, second: 0xff000000 },
  features: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity'],
});
