/*
 * Registers a new SplashController on each run, ready for the splash view's lookup.
 */
import { Get, type Binding } from '@/core/locator';
import { SplashController } from '../controllers/splash_controller';

export class SplashBinding implements Binding {
  dependencies(): void {
    Get.put(SplashController, new SplashController());
  }
}
