/**
 * The highlighted text: behind every line of text a rectangle of the shape fill as wide as that
 * line's characters, the text on the soft contrast shadow. The hint carries the same highlight.
 */
import { fillCopy, textEffectStyle, topField } from '../label_field';
import { shapeFill, softContrastShadow, textFill } from './box_decoration';
import { standingHint } from './box_frame';
import { STYLE1_KEY } from './shared_style_keys';
import { labelStyle } from '../style_descriptor';

const TRANSPARENT = 0x00000000;

export const RectangleBoxWidget = textEffectStyle('RectangleBoxWidget', (data) => {
  const shadows = [softContrastShadow(data)];
  const hint = standingHint(data, undefined, shadows);
  const highlight = shapeFill(data);
  return {
    layers: [
      fillCopy(TRANSPARENT, { key: 'highlight', highlight, hint: { color: TRANSPARENT, standing: true } }),
      topField({ color: textFill(data), shadows, hint }),
    ],
  };
});

export const descriptor = labelStyle({
  type: 'rectangleBox',
  view: RectangleBoxWidget,
  ...STYLE1_KEY,
  features: ['hasLabelColor', 'hasLabelOpacity'],
});
