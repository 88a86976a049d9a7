import { Get, type Binding } from '@/core/locator';
import { GalleryController } from '../controllers/gallery_controller';
import { AdsController } from '@/app/modules/home/controllers/ads_controller';

export class GalleryBinding implements Binding {
  dependencies(): void {
    // A type already registered (the dashboard's, under "/gallery") keeps its registration.
    Get.lazyPut(GalleryController, () => new GalleryController());
    Get.lazyPut(AdsController, () => new AdsController());
  }
}
