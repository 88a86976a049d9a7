/** The label sinks out of its box, then stands in place again. */
import { Curves } from '@/core/curves';
import type { MainAnimationController } from '@/app/modules/home/controllers/main_animation_controller';
import { fillSlide } from '../animation_fill';

export class SlideBottomLabelAnimation {
  constructor(driver: MainAnimationController) {
    fillSlide(driver, { begin: { x: 0, y: 0 }, end: { x: 0, y: 1 }, hold: { x: 0, y: 0 }, curve: Curves.easeInOut });
  }
}
