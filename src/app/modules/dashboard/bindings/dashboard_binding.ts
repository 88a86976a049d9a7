import { Get, type Binding } from '@/core/locator';
import { appLinks } from '@/platform/app_links';
import { AppLinksManagement } from '@/services/app_links_management';
import { DashboardController } from '../controllers/dashboard_controller';

export class DashboardBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(DashboardController, () => new DashboardController());
    // App links are followed from the moment the dashboard exists.
    Get.put(AppLinksManagement, new AppLinksManagement(appLinks));
  }
}
