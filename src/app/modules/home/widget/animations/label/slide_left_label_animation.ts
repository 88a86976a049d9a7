/** The label enters its box from the right. */
import { Curves } from '@/core/curves';
import type { MainAnimationController } from '@/app/modules/home/controllers/main_animation_controller';
import { fillSlide } from '../animation_fill';

export class SlideLeftLabelAnimation {
  constructor(driver: MainAnimationController) {
    // Offsets are fractions of the child's size: x runs from 1, a full width to the right, to 0,
    // in place.
    fillSlide(driver, { begin: { x: 1, y: 0 }, end: { x: 0, y: 0 }, hold: { x: 0, y: 0 }, curve: Curves.easeInOut });
  }
}
