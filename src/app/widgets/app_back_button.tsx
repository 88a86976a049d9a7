/**
 * The back button of pages: a 48-pixel icon button holding the close icon, 30 wide, in black.
 */
import './widgets.css';
import { observer } from 'mobx-react-lite';
import { Nav } from '@/core/navigator';
import { tr } from '@/core/translations';
import { InkWellWidget } from './ink_well_widget';
import { SvgAssetWidget } from './svg_asset_widget';

export const AppBackButton = observer(function AppBackButton() {
  return (
    <InkWellWidget className="app-back-button" cornerRadius={24} padding={9} label={tr('close')} onTap={() => Nav.back()}>
      <SvgAssetWidget path="assets/icons/close.svg" width={30} height={30} color={0xff000000} />
    </InkWellWidget>
  );
});
