/*
 * Registers two permanent services, built at once, and a colour picker built on lookup.
 */
import { Get, type Binding } from '@/core/locator';
import { AuthService } from '@/services/auth_service';
import { ApiProvider } from '@/app/data/providers/api_provider';
import { ColorPicker } from '@/app/modules/color_picker/controllers/color_picker';

/** Runs once before the first route: the long-lived services. */
export class InitialBinding implements Binding {
  dependencies(): void {
    Get.put(AuthService, new AuthService(), { permanent: true });
    Get.put(ApiProvider, new ApiProvider(), { permanent: true });
    // `fenix` keeps the factory after a picker is discarded, so the next sheet gets a new one.
    Get.lazyPut(ColorPicker, () => new ColorPicker(), { fenix: true });
  }
}
