/**
 * The settings tab (and the "/profile" page): the device identifier, the workspace colours, the
 * language, help, contacts, rating and the reset, once the device is logged in.
 */
import './profile.css';
import { observer } from 'mobx-react-lite';
import { Get } from '@/core/locator';
import { tr } from '@/core/translations';
import { AppBarWidget } from '@/app/widgets/app_bar_widget';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import { ProfileController } from '../controllers/profile_controller';
import { SettingContactUsWidget } from '../widgets/setting_contact_us_widget';
import { SettingLanguageWidget } from '../widgets/setting_language_widget';
import { SettingRateWidget } from '../widgets/setting_rate_widget';
import { SettingRestartWidget } from '../widgets/setting_restart_widget';
import { SettingTutorialWidget } from '../widgets/setting_tutorial_widget';
import { SettingUniqueIdWidget } from '../widgets/setting_unique_id_widget';
import { SettingWorkspaceColorWidget } from '../widgets/setting_workspace_color_widget';

/**
 * Draws whichever state checkLogin last put in the controller's status, and renders again when
 * that status is replaced. The boxes mount only after success, but the device identifier is read
 * after that point, so it can still be null when they first show.
 */
const ProfileBody = observer(function ProfileBody() {
  const controller = Get.find(ProfileController);
  switch (controller.status.kind) {
    case 'loading':
      return (
        <div className="profile-center">
          <ProgressBarWidget size={34} strokeWidth={2} />
        </div>
      );
    // A retry runs checkLogin from its start: it sets the status back to loading, so this branch
    // gives way to the progress ring until the login has ended. A login that fails again comes
    // back as an error status, not as a rejected promise.
    case 'error':
      return (
        <div className="profile-center profile-retry">
          <RetryConnectionWidget onRetry={() => void controller.checkLogin()} borderColor={0xff000000} backgroundColor={null} />
        </div>
      );
    // Reached with the success status that checkLogin sets.
    default:
      return (
        <div className="profile-scroll">
          <SettingUniqueIdWidget />
          <SettingWorkspaceColorWidget />
          <SettingLanguageWidget />
          <SettingTutorialWidget />
          <SettingContactUsWidget />
          <SettingRateWidget />
          <SettingRestartWidget />
        </div>
      );
  }
});

/**
 * The app bar sits outside ProfileBody, so the title stays in place while the body changes between
 * its states.
 */
export const ProfileView = observer(function ProfileView() {
  return (
    <div className="profile-view">
      <AppBarWidget title={tr('profile_setting')} />
      <ProfileBody />
    </div>
  );
});
