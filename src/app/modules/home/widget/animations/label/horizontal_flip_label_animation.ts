/** The label turns round once about its vertical middle line. */
import type { MainAnimationController } from '@/app/modules/home/controllers/main_animation_controller';
import { fillEffects } from '../animation_fill';
import { Alignment, Effects } from '../effects';

export class HorizontalFlipLabelAnimation {
  constructor(driver: MainAnimationController) {
    // Two half turns make one full turn, so the flip ends on the plain child. The second entry
    // inherits delay 0, moving the latest end to 1500 ms.
    fillEffects(driver, [
      Effects.flip({ begin: 0, end: 2, alignment: Alignment.center, perspective: 2, direction: 'horizontal', duration: 1000 }),
      Effects.plain({ duration: 1500 }),
    ]);
  }
}
