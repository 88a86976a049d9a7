/*
 * Registers factories, not instances, for the gallery-more controller and the ads controller, so
 * this code constructs neither of them itself.
 */
import { Get, type Binding } from '@/core/locator';
import { GalleryMoreController } from '../controllers/gallery_more_controller';
import { AdsController } from '@/app/modules/home/controllers/ads_controller';

export class GalleryMoreBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(GalleryMoreController, () => new GalleryMoreController());
    Get.lazyPut(AdsController, () => new AdsController());
  }
}
