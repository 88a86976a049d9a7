/** The text tips up from lying flat while it wobbles eight times. */
import { Curves } from '@/core/curves';
import type { MainAnimationController } from '@/app/modules/home/controllers/main_animation_controller';
import { fillEffects } from '../animation_fill';
import { Alignment, Effects } from '../effects';

export class ShakeBlendTextAnimation {
  constructor(driver: MainAnimationController) {
    // At hz 8, eight wobbles take one second, the 1000 stated on the flip; the shake names no
    // duration of its own. Its rotation of Math.PI / 36 is 5 degrees in radians.
    fillEffects(driver, [
      Effects.flip({ begin: -0.5, end: 0, alignment: Alignment.center, perspective: 1, direction: 'vertical', duration: 1000 }),
      Effects.shake({ rotation: Math.PI / 36, hz: 8, curve: Curves.easeInQuart }),
      Effects.plain({ duration: 2000 }),
    ]);
  }
}
