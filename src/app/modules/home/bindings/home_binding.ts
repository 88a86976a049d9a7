import { Get, type Binding } from '@/core/locator';
import { HomeController } from '../controllers/home_controller';
import { FontController } from '../controllers/font_controller';
import { AdsController } from '../controllers/ads_controller';

/** The editor's binding; the controller's constructor looks up the other two. */
export class HomeBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(HomeController, () => new HomeController());
    Get.lazyPut(FontController, () => new FontController());
    Get.lazyPut(AdsController, () => new AdsController());
  }
}
