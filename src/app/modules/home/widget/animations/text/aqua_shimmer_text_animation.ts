/** A blue light band sweeps once across the text. */
import type { MainAnimationController } from '@/app/modules/home/controllers/main_animation_controller';
import { fillEffects } from '../animation_fill';
import { Effects } from '../effects';

export class AquaShimmerTextAnimation {
  constructor(driver: MainAnimationController) {
    fillEffects(driver, [Effects.shimmer({ color: 0xff80ddff, duration: 1200 }), Effects.plain({ duration: 1000 })]);
  }
}
