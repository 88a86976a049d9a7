/**
 * The editor's animation driver for the developer console and the browser tests
 * (`__tavik.animation()`): null while the editor is not open, else the driver, made at first use
 * as the editor makes it.
 */
import { Get } from '@/core/locator';
import { HomeController } from '@/app/modules/home/controllers/home_controller';
import type { MainAnimationController } from '@/app/modules/home/controllers/main_animation_controller';

export function animationDriver(): MainAnimationController | null {
  return Get.isPrepared(HomeController) ? Get.find(HomeController).mainAnimation : null;
}
