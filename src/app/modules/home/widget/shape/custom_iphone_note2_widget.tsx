/** The second notes screen: the notes screen with undo (second colour) and redo (grey) in its toolbar. */
import { textEffectStyle } from '../label_field';
import { notesBody } from './custom_iphone_note';
import { HeaderIcon, Space } from './note_box';
import { labelStyle } from '../style_descriptor';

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

export const descriptor = labelStyle({
  type: 'customIphoneNote2',
  view: CustomIphoneNote2Widget,
  colors: { text: 0xff000000, second: 0xffd5af2f },
  features: ['hasBorderColors', 'hasLabelColor', 'hasRadius', 'hasLabelOpacity'],
});
