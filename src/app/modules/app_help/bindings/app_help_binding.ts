/*
 * Registers a factory for the help page's controller, run when it is looked up.
 */
import { Get, type Binding } from '@/core/locator';
import { AppHelpController } from '../controllers/app_help_controller';

export class AppHelpBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(AppHelpController, () => new AppHelpController());
  }
}
