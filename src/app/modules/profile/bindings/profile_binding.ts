/*
 * Hands the locator a factory for ProfileController rather than building one here.
 */
import { Get, type Binding } from '@/core/locator';
import { ProfileController } from '../controllers/profile_controller';

export class ProfileBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ProfileController, () => new ProfileController());
  }
}
