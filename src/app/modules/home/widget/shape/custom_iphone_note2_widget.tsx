/** The second notes screen: the notes screen with undo (second colour) and redo (grey) in its toolbar. */
import { textEffectStyle } from '../label_field';
import { notesBody } from './custom_iphone_note';
import { HeaderIcon, Space } from './note_box';

const GREY = 0xff9e9e9e;

export const CustomIphoneNote2Widget = textEffectStyle('CustomIphoneNote2Widget', (data) =>
  notesBody(data, (color) => (
    <>
      <HeaderIcon name="undoCircle" color={color} />
      <Space width={3} />
      <HeaderIcon name="redoCircle" color={GREY} />
      <Space width={3} />
    </>
  )),
);
