/**
 * The settings reset: after the confirmation every stored value goes but the login, the settings
 * record, the language and the intro, tour and what's-new flags; then the app starts again from
 * its splash screen. It starts as a new page load, so nothing held in memory (the per-style
 * colours, the editor's label) outlives the reset.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/translations';
import { Routes } from '@/app/routes/app_routes';
import { StorageManager } from '@/app/utils/storage_manager';
import { Utils } from '@/app/utils/utils';
import { SvgAssetWidget } from '@/app/widgets/svg_asset_widget';
import { restartApp } from '@/platform/app_restart';
import { SettingBoxWidget } from './setting_box_widget';

export async function resetSettings(): Promise<void> {
  if (!(await Utils.showAdaptiveResetDialog(tr('reset_settings_alert'), tr('reset_settings')))) return;
  StorageManager.clearException();
  restartApp(Routes.SPLASH);
}

export const SettingRestartWidget = observer(function SettingRestartWidget() {
  return (
    <SettingBoxWidget onTap={() => void resetSettings()} testId="setting-reset" label={tr('reset_settings')}>
      <span className="setting-row">
        <SvgAssetWidget path="assets/icons/reset.svg" width={32} height={32} />
        <span className="setting-row-text">{tr('reset_settings')}</span>
      </span>
    </SettingBoxWidget>
  );
});
