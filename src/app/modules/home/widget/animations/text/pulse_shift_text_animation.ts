/** After 0.75 s the text tips up from edge-on under a broad rising light. */
import { Curves } from '@/core/curves';
import type { MainAnimationController } from '@/app/modules/home/controllers/main_animation_controller';
import { fillEffects } from '../animation_fill';
import { Alignment, Effects } from '../effects';

export class PulseShiftTextAnimation {
  constructor(driver: MainAnimationController) {
    // Only the two plain entries state times: a delay of 750 and a duration of 1500 first, a
    // duration of 1000 last. Shimmer and flip name none, so their own arguments do not set their
    // timing.
    fillEffects(driver, [
      Effects.plain({ delay: 750, duration: 1500 }),
      Effects.shimmer({ size: 3, angle: -Math.PI / 2, curve: Curves.easeOutCubic }),
      Effects.flip({ begin: -0.5, end: 0, alignment: Alignment.center, perspective: 1, direction: 'vertical' }),
      Effects.plain({ duration: 1000 }),
    ]);
  }
}
