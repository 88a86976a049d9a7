/**
 * The underline: the text on the contrast shadow, a second copy of that shadow beneath it, and
 * under every line with characters an underline of the shape fill six times as thick as the
 * font's own underline. The underline lies on a layer of its own, without the shadows.
 */
import { fontUnderline } from '@/app/utils/font_metrics';
import { fillCopy, textEffectStyle, topField } from '../label_field';
import { contrastShadow, shapeFill, textFill } from './box_decoration';
import { standingHint } from './box_frame';
import { STYLE1_KEY } from './shared_style_keys';
import { labelStyle } from '../style_descriptor';

const TRANSPARENT = 0x00000000;

export const UnderLineWidget = textEffectStyle('UnderLineWidget', (data) => {
  const shadows = [contrastShadow(data)];
  const thickness = 6 * fontUnderline(data.selectedFontName, data.fontWeight).thickness * data.sliderRange;
  return {
    layers: [
      fillCopy(TRANSPARENT, { key: 'shadow', shadows }),
      fillCopy(TRANSPARENT, { key: 'underline', underline: { color: shapeFill(data), thickness } }),
      topField({ color: textFill(data), shadows, hint: standingHint(data) }),
    ],
  };
});

export const descriptor = labelStyle({
  type: 'underLine',
  view: UnderLineWidget,
  ...STYLE1_KEY,
  features: ['hasLabelColor', 'hasLabelOpacity'],
});
