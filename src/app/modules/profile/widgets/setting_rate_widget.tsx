/** The rating box: opens the app's page in the store. */
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/translations';
import { Utils } from '@/app/utils/utils';
import { SettingBoxWidget } from './setting_box_widget';
import { SettingItemWidget } from './setting_item_widget';

/**
 * The box gets no onTap, so the row inside is the single button. Its padding is 0 because the row
 * brings its own 12 by 16 pixels.
 */
export const SettingRateWidget = observer(function SettingRateWidget() {
  return (
    <SettingBoxWidget title={tr('rate_tavik')} padding="0">
      <SettingItemWidget icon="ic_rate" label={tr('rate_us')} onTap={() => Utils.rate()} />
    </SettingBoxWidget>
  );
});
