/**
 * The text and label settings sheet under the workspace: 280 high, black at 54 %, a scrolling list
 * of the text settings and the corner-radius setting with its scroll bar always shown. The system
 * back closes the sheet instead of leaving the editor (the editor's view answers it).
 */
import './settings.css';
import { Get } from '@/core/locator';
import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { CustomSlider } from '@/app/widgets/custom_slider';
import { SettingLabelRadiusWidget, SettingTextWidget } from './setting_rows';

export function SettingsBottomSheetWidget() {
  const controller = Get.find(HomeController);
  return (
    <div className="settings-sheet" data-testid="settings-sheet" data-own-taps="">
      <div className="settings-sheet-scroll" ref={controller.settingsScrollController.ref}>
        <CustomSlider>
          <div style={{ height: 3 }} />
          <SettingTextWidget />
          <div style={{ height: 16 }} />
          <SettingLabelRadiusWidget />
          <div style={{ height: 10 }} />
        </CustomSlider>
      </div>
    </div>
  );
}
