/**
 * The fantasy 3D style: the fantasy style's striped text inside a thin contrast outline with a
 * soft shadow, framed by a wider outline in a darker text colour.
 */
import { ColorExtension } from '@/app/utils/extensions/color_extension';
import { strokeCopy, textEffectStyle, topField } from '../label_field';
import { FANTASY_SHADOW, fantasyMask } from './text_fantasy_widget';
import { labelStyle } from '../style_descriptor';

export const TextFantasy3DWidget = textEffectStyle('TextFantasy3DWidget', (data) => ({
  layers: [
    strokeCopy(7, ColorExtension.darken(data.textColor), { insets: { top: 1 } }),
    strokeCopy(4, ColorExtension.textColor(data.textColor), { shadows: FANTASY_SHADOW, insets: { top: 1 } }),
    topField({ color: 0xffffffff, mask: fantasyMask(data.textColor) }),
  ],
}));

export const descriptor = labelStyle({
  type: 'fantasy3DText',
  view: TextFantasy3DWidget,
  key: 'fantasy-3d',
  colors: { text: 0xffffeb3b },
});
