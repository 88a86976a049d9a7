/**
 * Plain text, the style of a new label: the label field alone, across the whole width, in the
 * text colour at the text opacity, with its hint always white at half alpha.
 */
import { withOpacity } from '@/app/utils/color';
import { textEffectStyle, topField } from '../label_field';
import { labelStyle } from '../style_descriptor';

const HINT_WHITE = 0x80ffffff;

export const PlainTextWidget = textEffectStyle('PlainTextWidget', (data) => ({
  layers: [topField({ color: withOpacity(data.textColor, data.textOpacity), hint: { color: HINT_WHITE, standing: true } })],
}));

export const descriptor = labelStyle({
  type: 'plainText',
  view: PlainTextWidget,
  key: 'plain',
});
