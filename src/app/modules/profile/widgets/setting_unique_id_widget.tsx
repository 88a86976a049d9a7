/** The device identifier with its copy button. */
import { observer } from 'mobx-react-lite';
import { Get } from '@/core/locator';
import { devLog } from '@/core/log';
import { tr } from '@/core/translations';
import { IconButtonWidget } from '@/app/widgets/icon_button_widget';
import { Utils } from '@/app/utils/utils';
import { SnackBarType } from '@/app/utils/enums/snack_bar_type';
import { ProfileController } from '../controllers/profile_controller';
import { SettingBoxWidget } from './setting_box_widget';

export const SettingUniqueIdWidget = observer(function SettingUniqueIdWidget() {
  const controller = Get.find(ProfileController);
  // Unlike the link rows, a failed copy is also shown to the user, who would otherwise take the
  // clipboard to hold the identifier.
  const copy = () =>
    void controller.copyUUID().catch((e: unknown) => {
      devLog.warn('The identifier was not copied', e);
      // The same generic text serves as both arguments; the cause goes only to the log.
      Utils.showSnackBar(tr('error'), tr('error'), { type: SnackBarType.error });
    });
  // Three dots stand in while uuid is null or undefined; an empty string would be shown as it is.
  // The copy button stays active meanwhile, and the box itself has no tap.
  return (
    <SettingBoxWidget>
      <div className="setting-unique-id">
        <span className="setting-unique-id-label">{`${tr('unique_id')}: `}</span>
        <span className="setting-unique-id-value" data-testid="unique-id">
          {controller.uuid ?? '...'}
        </span>
        <span className="setting-unique-id-copy">
          <IconButtonWidget icon="assets/icons/copy.svg" size={32} color={0xff000000} label={tr('copy_to_clipboard')} onTap={copy} />
        </span>
      </div>
    </SettingBoxWidget>
  );
});
