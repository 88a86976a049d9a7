/**
 * The notes screen: the note box under a toolbar of a back chevron with "Notes", and share, more
 * and "Done" at the other end, all in the second colour. `notesBody` also serves the second
 * notes screen, which adds undo and redo.
 */
import type { ReactNode } from 'react';
import type { Color } from '@/app/utils/color';
import type { VisualTextData } from '@/app/utils/visual_text_data';
import { textEffectStyle, type TextEffectBody } from '../label_field';
import { FixedRow, FixedText, Flexible, HeaderIcon, Space, noteBox } from './note_box';
import { labelStyle } from '../style_descriptor';

export function notesBody(data: VisualTextData, extra?: (color: Color) => ReactNode): TextEffectBody {
  const color = data.secondColor;
  const header = (
    <FixedRow style={{ padding: '5px 10px 8px 10px' }}>
      <HeaderIcon name="back" color={color} />
      <FixedText color={color} bold style={{ paddingTop: 1 }}>
        Notes
      </FixedText>
      <Flexible />
      {extra?.(color)}
      <HeaderIcon name="share" color={color} style={{ paddingBottom: 5, boxSizing: 'content-box' }} />
      <Space width={3} />
      <HeaderIcon name="pending" color={color} />
      <Space width={3} />
      <FixedText color={color} bold>
        Done
      </FixedText>
    </FixedRow>
  );
  return { layers: [noteBox(data, { padding: { left: 1, top: 4, right: 5, bottom: 8 }, header })] };
}

export const CustomIphoneNote = textEffectStyle('CustomIphoneNote', (data) => notesBody(data));

export const descriptor = labelStyle({
  type: 'customIphoneNote',
  view: CustomIphoneNote,
  colors: { shape: 0xff000000, second: 0xffeabc42 },
  opacity: 0.4,
  features: ['hasBorderColors', 'hasLabelColor', 'hasRadius', 'hasLabelOpacity'],
});
