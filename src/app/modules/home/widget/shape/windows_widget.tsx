/** The window with buttons: the flat window whose title bar holds minimise, maximise and close in white at its right end. */
import { textEffectStyle } from '../label_field';
import { windowBody } from './flat_windows_widget';
import { HeaderIcon, Space } from './note_box';
import { labelStyle } from '../style_descriptor';

const WHITE = 0xffffffff;

export const WindowsWidget = textEffectStyle('WindowsWidget', (data) =>
  windowBody(
    data,
    <>
      <HeaderIcon name="minimize" color={WHITE} />
      <Space width={2} />
      <HeaderIcon name="maximize" color={WHITE} />
      <Space width={2} />
      <HeaderIcon name="close" color={WHITE} />
      <Space width={2} />
    </>,
  ),
);

export const descriptor = labelStyle({
  type: 'windows',
  view: WindowsWidget,
  colors: { text: 0xff000000, second: 0xffdf9d83 },
  features: ['hasBorderColors', 'hasLabelColor', 'hasRadius', 'hasLabelOpacity'],
});
