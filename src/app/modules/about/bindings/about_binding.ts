/*
 * Registers a factory for the about page's controller, run when it is looked up.
 */
import { Get, type Binding } from '@/core/locator';
import { AboutController } from '../controllers/about_controller';

export class AboutBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(AboutController, () => new AboutController());
  }
}
