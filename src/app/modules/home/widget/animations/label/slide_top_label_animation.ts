/** The label rises into its box from below. */
import { Curves } from '@/core/curves';
import type { MainAnimationController } from '@/app/modules/home/controllers/main_animation_controller';
import { fillSlide } from '../animation_fill';

export class SlideTopLabelAnimation {
  constructor(driver: MainAnimationController) {
    // Positive y points down, so y 1 starts a full height below; hold equals end, so the label
    // rests where it arrives.
    fillSlide(driver, { begin: { x: 0, y: 1 }, end: { x: 0, y: 0 }, hold: { x: 0, y: 0 }, curve: Curves.easeInOut });
  }
}
