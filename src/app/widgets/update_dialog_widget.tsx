/**
 * The update notice of the splash flow: optional ("later") when a newer build exists, forced
 * ("exit") when the running build is no longer supported. "update" opens the update's address,
 * else the app's store page, and leaves the dialog open.
 */
import './update_dialogs.css';
import { observer } from 'mobx-react-lite';
import { Nav } from '@/core/navigator';
import { tr } from '@/core/translations';
import { boundedText, LONG_TEXT_MAX } from '@/core/bounded_text';
import { appConfig } from '@/platform/config';
import { exitApp } from '@/platform/app_exit';
import { Utils } from '@/app/utils/utils';
import { LottieUpdateWidget } from './lottie_update_widget';

export interface UpdateDialogProps {
  forceUpdate: boolean;
  updateUrl: string | null;
  updateDescription: string | null;
}

/** Opens the update's address, else the store page; an address that cannot be opened shows the error snackbar. */
export async function updateApp(updateUrl: string | null): Promise<void> {
  await Utils.tryLaunchURL(updateUrl || appConfig().storeUrl);
}

export const UpdateDialogWidget = observer(function UpdateDialogWidget({ forceUpdate, updateUrl, updateDescription }: UpdateDialogProps) {
  const description =
    updateDescription ??
    `${tr('a_new_update_has_been_released')}\n${tr(forceUpdate ? 'you_need_to_update_to_use_the_application' : 'update_for_a_better_experience_with_the_app')}`;
  return (
    <div className="update-dialog" data-testid={forceUpdate ? 'update-dialog-forced' : 'update-dialog'}>
      <div className="update-dialog-animation">
        <LottieUpdateWidget />
      </div>
      <p className="update-dialog-text">{boundedText(description, LONG_TEXT_MAX)}</p>
      <div className="update-dialog-actions">
        <button type="button" className="update-dialog-button is-secondary" onClick={() => (forceUpdate ? exitApp() : Nav.back())}>
          {tr(forceUpdate ? 'exit' : 'later')}
        </button>
        <button type="button" className="update-dialog-button is-primary" onClick={() => void updateApp(updateUrl)}>
          {tr('update')}
        </button>
      </div>
    </div>
  );
});
