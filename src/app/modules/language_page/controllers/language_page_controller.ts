/**
 * The language page's controller: choosing a language closes the page, and half a second later
 * the whole app switches to it and the choice is stored.
 */
import { Nav } from '@/core/navigator';
import { appLocales, changeLanguage as switchLanguage } from '@/core/translations';
import type { Language } from '@/app/constant/language_list';
import { StorageKeys } from '@/app/utils/storage_keys';
import { StorageManager } from '@/app/utils/storage_manager';

/** How long the switch waits after the page has closed. */
export const LANGUAGE_SWITCH_DELAY_MS = 500;

export class LanguagePageController {
  async changeLanguage(language: Language): Promise<void> {
    Nav.back();
    await new Promise((resolve) => setTimeout(resolve, LANGUAGE_SWITCH_DELAY_MS));
    // The locale table names every language the list offers; the app switches by its code.
    if (!(language.code in appLocales)) return;
    switchLanguage(language.code);
    StorageManager.write(StorageKeys.LOCALE, language.code);
  }
}
