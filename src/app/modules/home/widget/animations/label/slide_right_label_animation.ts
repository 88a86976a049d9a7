/** The label leaves its box to the right, then stands in place again. */
import { Curves } from '@/core/curves';
import type { MainAnimationController } from '@/app/modules/home/controllers/main_animation_controller';
import { fillSlide } from '../animation_fill';

export class SlideRightLabelAnimation {
  constructor(driver: MainAnimationController) {
    fillSlide(driver, { begin: { x: 0, y: 0 }, end: { x: 1, y: 0 }, hold: { x: 0, y: 0 }, curve: Curves.easeInOut });
  }
}
