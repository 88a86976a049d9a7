/*
 * Hands the locator a factory for IntroController instead of building the controller here.
 */
import { Get, type Binding } from '@/core/locator';
import { IntroController } from '../controllers/intro_controller';

export class IntroBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(IntroController, () => new IntroController());
  }
}
