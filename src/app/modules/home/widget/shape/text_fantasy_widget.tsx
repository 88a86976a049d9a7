/**
 * The fantasy style: the text striped from left to right in the text colour and a translucent
 * form of it, inside an outline in the contrast colour that casts a soft shadow.
 */
import { type Color, withAlpha } from '@/app/utils/color';
import { ColorExtension } from '@/app/utils/extensions/color_extension';
import { type LayerMask, strokeCopy, textEffectStyle, topField } from '../label_field';
import { labelStyle } from '../style_descriptor';

const WHITE: Color = 0xffffffff;

/** The soft shadow under the fantasy styles' outlines. */
export const FANTASY_SHADOW = [{ color: 0x8a000000, dx: 0, dy: 8, blur: 20 }] as const;

/** The text colour and its alpha-150 form in turn, left to right. */
export function fantasyMask(textColor: Color): LayerMask {
  const faint = withAlpha(textColor, 150);
  return { colors: [faint, textColor, faint, textColor], begin: { x: -1, y: 0 }, end: { x: 1, y: 0 } };
}

export const TextFantasyWidget = textEffectStyle('TextFantasyWidget', (data) => ({
  layers: [
    strokeCopy(data.borderSizeText, ColorExtension.textColor(data.textColor), { shadows: FANTASY_SHADOW, insets: { top: 1 } }),
    topField({ color: WHITE, mask: fantasyMask(data.textColor) }),
  ],
}));

export const descriptor = labelStyle({
  type: 'fantasyText',
  view: TextFantasyWidget,
  key: 'fantasy',
});
