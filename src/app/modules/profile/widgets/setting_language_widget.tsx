/** The language box: the current language's own name; a tap opens the language page. */
import { observer } from 'mobx-react-lite';
import { Nav } from '@/core/navigator';
import { tr } from '@/core/translations';
import { Routes } from '@/app/routes/app_routes';
import { SettingBoxWidget } from './setting_box_widget';

/**
 * Passing onTap makes the box itself the button, so the test id and label land on that button. The
 * visible name is looked up under 'language_name' in the translations, not derived from a stored
 * language code.
 */
export const SettingLanguageWidget = observer(function SettingLanguageWidget() {
  return (
    <SettingBoxWidget title={tr('language')} onTap={() => void Nav.toNamed(Routes.LANGUAGE_PAGE)} testId="setting-language" label={tr('language')}>
      <span className="setting-row">
        <img src="/assets/images/ic_language.png" width={32} height={32} alt="" />
        <span className="setting-row-text">{tr('language_name')}</span>
      </span>
    </SettingBoxWidget>
  );
});
