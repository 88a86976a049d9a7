/*
 * Hands the locator a factory for LanguagePageController instead of building the controller here.
 */
import { Get, type Binding } from '@/core/locator';
import { LanguagePageController } from '../controllers/language_page_controller';

export class LanguagePageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(LanguagePageController, () => new LanguagePageController());
  }
}
