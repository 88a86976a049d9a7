/**
 * The message: the note box under a header of a chat icon, "MESSAGE" and "07:30 am" in the second
 * colour, and a faint divider.
 */
import { withOpacity, colorToCss } from '@/app/utils/color';
import { textEffectStyle } from '../label_field';
import { FixedRow, FixedText, Flexible, HeaderIcon, Space, noteBox } from './note_box';
import { labelStyle } from '../style_descriptor';

/**
 * One colour, the label's second, draws the icon, both words and, at opacity 0.5, the divider.
 */
export const MessageWidget = textEffectStyle('MessageWidget', (data) => {
  const color = data.secondColor;
  const header = (
    <>
      <FixedRow style={{ padding: '5px 15px 0 15px' }}>
        <HeaderIcon name="message" color={color} />
        <Space width={5} />
        <FixedText color={color} bold style={{ paddingBottom: 2 }}>
          MESSAGE
        </FixedText>
        <Flexible />
        <FixedText color={color} bold>
          07:30 am
        </FixedText>
      </FixedRow>
      <div className="label-divider" style={{ height: 16, display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, height: 1, background: colorToCss(withOpacity(color, 0.5)) }} />
      </div>
    </>
  );
  // With no field passed, noteBox builds the default noteField itself. The side padding of 15
  // belongs to the header row alone, so the divider runs the box's full width.
  return { layers: [noteBox(data, { padding: { top: 4, bottom: 8 }, header })] };
});

export const descriptor = labelStyle({
  type: 'message',
  view: MessageWidget,
  colors: { shape: 0xffcbb59d, text: 0xff000000, second: 0xff4f4638 },
  features: ['hasLabelColor', 'hasRadius'],
});
