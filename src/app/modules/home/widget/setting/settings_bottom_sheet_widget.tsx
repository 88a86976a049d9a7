/**
 * The text and label settings sheet under the workspace: 280 high, a scrolling list of the text
 * settings and the label settings. The settings come with the settings panel; until then the
 * sheet opens and closes with its list empty.
 */
import { Get } from '@/core/locator';
import { HomeController } from '@/app/modules/home/controllers/home_controller';

export function SettingsBottomSheetWidget() {
  const controller = Get.find(HomeController);
  return (
    <div className="settings-sheet" data-testid="settings-sheet" style={{ height: 280, marginTop: 10, background: 'rgba(0, 0, 0, 0.54)' }}>
      <div ref={controller.settingsScrollController.ref} style={{ height: '100%', overflowY: 'auto' }} />
    </div>
  );
}
