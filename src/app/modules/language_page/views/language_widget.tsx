/** The list of languages: a row per language in list order; a tap switches to it. */
import { observer } from 'mobx-react-lite';
import { languageList } from '@/app/constant/language_list';
import { StorageKeys } from '@/app/utils/storage_keys';
import { StorageManager } from '@/app/utils/storage_manager';
import { SvgAssetWidget } from '@/app/widgets/svg_asset_widget';
import type { LanguagePageController } from '../controllers/language_page_controller';

export const LanguageWidget = observer(function LanguageWidget({ controller }: { controller: LanguagePageController }) {
  // Read when the page opens: the page closes before the choice is stored.
  const stored = StorageManager.readString(StorageKeys.LOCALE);
  return (
    <ul className="language-list">
      {languageList.map((language) => (
        <li key={language.code}>
          <button type="button" className="language-row" data-code={language.code} onClick={() => void controller.changeLanguage(language)}>
            <span className="language-check">
              {language.code === stored && <SvgAssetWidget path="assets/icons/confirm.svg" width={24} height={24} color={0xff8cab7a} className="language-check-mark" />}
            </span>
            <span className="language-name" lang={language.code}>
              {language.name}
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
});
