/** The language page: the six app languages, a check mark at the stored one. */
import './language_page.css';
import { observer } from 'mobx-react-lite';
import { Get } from '@/core/locator';
import { tr } from '@/core/translations';
import { AppBarWidget } from '@/app/widgets/app_bar_widget';
import { AppBackButton } from '@/app/widgets/app_back_button';
import { LanguagePageController } from '../controllers/language_page_controller';
import { LanguageWidget } from './language_widget';

/**
 * Holds no state of its own: it finds the controller while rendering and passes it to the list,
 * whose rows call changeLanguage on it. The controller must therefore be registered before the
 * page is shown.
 */
export const LanguagePageView = observer(function LanguagePageView() {
  return (
    <div className="language-page">
      <AppBarWidget title={tr('change_language')} backgroundColor={0xffe6e4ef} leading={<AppBackButton />} />
      <LanguageWidget controller={Get.find(LanguagePageController)} />
    </div>
  );
});
