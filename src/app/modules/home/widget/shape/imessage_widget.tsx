/**
 * The message notification: the note box under a title bar of the second colour (at the label
 * opacity) holding the app picture and "MESSAGES" on the left and "now" on the right, in black54.
 */
import { colorToCss, withOpacity } from '@/app/utils/color';
import { textEffectStyle } from '../label_field';
import { cornersCss, topCorners } from './box_decoration';
import { FixedRow, FixedText, Flexible, Picture, Space, noteBox, noteField } from './note_box';
import { labelStyle } from '../style_descriptor';

const BLACK54 = 0x8a000000;
export const I_MESSAGE_PICTURE = '/assets/images/i_message.png';

export const ImessageWidget = textEffectStyle('ImessageWidget', (data) => {
  const header = (
    <FixedRow className="label-title-bar" style={{ padding: 3, background: colorToCss(withOpacity(data.secondColor, data.labelOpacity)), borderRadius: cornersCss(topCorners(data.shapeRadius)) }}>
      <Space width={8} />
      <Picture src={I_MESSAGE_PICTURE} height={24} style={{ paddingTop: 2, paddingBottom: 2 }} />
      <Space width={5} />
      <FixedText color={BLACK54}>MESSAGES</FixedText>
      <Flexible />
      <FixedText color={BLACK54}>now</FixedText>
      <Space width={10} />
    </FixedRow>
  );
  return { layers: [noteBox(data, { header, field: noteField(data, { left: 4, right: 4 }) })] };
});

export const descriptor = labelStyle({
  type: 'imessage',
  view: ImessageWidget,
  colors: { shape: 0xffdddddd, text: 0xff000000, second: 0xfff1f1f1 },
  features: ['hasBorderColors', 'hasLabelColor', 'hasRadius', 'hasLabelOpacity'],
});
