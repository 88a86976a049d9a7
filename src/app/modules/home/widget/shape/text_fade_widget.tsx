/**
 * The fade style: the text in the text colour over a dark copy with a soft drop shadow, both
 * solid from the start edge to the middle and fading out to nothing at the end edge.
 */
import { type Color, withAlpha } from '@/app/utils/color';
import { fillCopy, textEffectStyle, topField } from '../label_field';
import { labelStyle } from '../style_descriptor';

const WHITE: Color = 0xffffffff;
const DARK: Color = 0x8a000000;

const START = { x: -1, y: 0, directional: true } as const;
const END = { x: 1, y: 0, directional: true } as const;

export const TextFadeWidget = textEffectStyle('TextFadeWidget', (data) => ({
  layers: [
    // The mask darkens the glyphs and the shadow alike, so it reaches as far as the shadow does.
    fillCopy(WHITE, { shadows: [{ color: DARK, dx: 0, dy: 8, blur: 20 }], mask: { colors: [DARK, DARK, 0x00000000], begin: START, end: END } }),
    topField({ color: WHITE, mask: { colors: [data.textColor, data.textColor, withAlpha(data.textColor, 0)], begin: START, end: END } }),
  ],
}));

export const descriptor = labelStyle({
  type: 'fadeText',
  view: TextFadeWidget,
});
