/** The support contacts: telegram, instagram and a support mail. */
import { observer } from 'mobx-react-lite';
import { Get } from '@/core/locator';
import { tr } from '@/core/translations';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { ProfileController } from '../controllers/profile_controller';
import { reportLaunchFailure } from './launch_failure';
import { SettingBoxWidget } from './setting_box_widget';

/**
 * Each tap handler reads the controller's settings record when tapped, not when rendered, so a
 * record that arrives later is still the one used.
 */
export const SettingContactUsWidget = observer(function SettingContactUsWidget() {
  const controller = Get.find(ProfileController);
  // The name does four jobs: React key, accessible label, test id suffix and image file name. The
  // entry 'telegram' gives the test id contact-telegram and loads
  // /assets/images/social/telegram.png, so renaming an entry needs a matching picture. A rejected
  // run() ends in reportLaunchFailure, which only logs it.
  const links = [
    { name: 'telegram', run: () => controller.launchURL(controller.settingResult.supportTelegram) },
    { name: 'instagram', run: () => controller.launchURL(controller.settingResult.supportInstagram) },
    { name: 'email', run: () => controller.launchEmail() },
  ];
  return (
    <SettingBoxWidget title={tr('contact_support')}>
      <div className="setting-contacts">
        {links.map(({ name, run }) => (
          <InkWellWidget key={name} cornerRadius={26} padding={8} label={name} testId={`contact-${name}`} onTap={() => void run().catch(reportLaunchFailure)}>
            <img src={`/assets/images/social/${name}.png`} width={36} height={36} alt="" />
          </InkWellWidget>
        ))}
      </div>
    </SettingBoxWidget>
  );
});
