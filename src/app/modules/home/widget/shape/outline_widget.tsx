/**
 * The outline style, and the view of every style without one of its own: a text-coloured outline
 * 13 wide around a shape-coloured one 8 wide, both one pixel lower than the text.
 */
import { strokeCopy, textEffectStyle, topField } from '../label_field';
import { labelStyle } from '../style_descriptor';

export const OutlineWidget = textEffectStyle('OutlineWidget', (data) => ({
  opacity: data.labelOpacity,
  layers: [
    strokeCopy(13, data.textColor, { insets: { top: 1 } }),
    strokeCopy(8, data.shapeColor, { insets: { top: 1 } }),
    topField({ color: data.textColor, opacity: data.textOpacity }),
  ],
}));

export const descriptor = labelStyle({
  type: 'outline',
  view: OutlineWidget,
  colors: { shape: 0xff00bcd4 },
  features: ['hasLabelColor'],
});
