/**
 * The close button of sheets and dialogs: a tap goes back (closes the topmost page, dialog or sheet).
 */
import './widgets.css';
import { observer } from 'mobx-react-lite';
import { Nav } from '@/core/navigator';
import { tr } from '@/core/translations';
import type { Color } from '@/app/utils/color';
import { IconButtonWidget } from './icon_button_widget';

export const CloseButtonWidget = observer(function CloseButtonWidget({ color }: { color?: Color | null }) {
  return <IconButtonWidget icon="assets/icons/close.svg" size={40} color={color} label={tr('close')} onTap={() => Nav.back()} />;
});
