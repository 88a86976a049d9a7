/** The help box: the tutorial and the FAQ links of the settings record. */
import { observer } from 'mobx-react-lite';
import { Get } from '@/core/locator';
import { tr } from '@/core/translations';
import { ProfileController } from '../controllers/profile_controller';
import { reportLaunchFailure } from './launch_failure';
import { SettingBoxWidget } from './setting_box_widget';
import { SettingItemWidget } from './setting_item_widget';

/**
 * The two rows are separate buttons, so the box takes no onTap, and zero padding lets the rows and
 * the divider reach its edges. Each tap drops its promise with void after attaching the catch, so
 * a link that fails to open leaves a log entry and no unhandled rejection.
 */
export const SettingTutorialWidget = observer(function SettingTutorialWidget() {
  const controller = Get.find(ProfileController);
  return (
    <SettingBoxWidget title={tr('help_and_tutorial')} padding="0">
      <SettingItemWidget icon="ic_tutorial" label={tr('tutorial')} onTap={() => void controller.openTutorial().catch(reportLaunchFailure)} />
      <div className="setting-divider" />
      <SettingItemWidget icon="ic_faq" label={tr('faq')} onTap={() => void controller.openFAQ().catch(reportLaunchFailure)} />
    </SettingBoxWidget>
  );
});
