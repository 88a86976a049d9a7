/** The window with buttons: the flat window whose title bar holds minimise, maximise and close in white at its right end. */
import { textEffectStyle } from '../label_field';
import { windowBody } from './flat_windows_widget';
import { HeaderIcon, Space } from './note_box';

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
