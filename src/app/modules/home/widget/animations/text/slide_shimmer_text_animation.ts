/** The text drops in from half its height above, growing from nothing, under a blue light band. */
import { Curves } from '@/core/curves';
import type { MainAnimationController } from '@/app/modules/home/controllers/main_animation_controller';
import { fillEffects } from '../animation_fill';
import { Effects } from '../effects';

export class SlideShimmerTextAnimation {
  constructor(driver: MainAnimationController) {
    fillEffects(driver, [
      Effects.shimmer({ color: 0xff80ddff, duration: 1200 }),
      Effects.fade({ begin: 0, end: 1, duration: 1200, curve: Curves.ease }),
      Effects.slide({ begin: { x: 0, y: -0.5 }, end: { x: 0, y: 0 } }),
      Effects.scale({ begin: { x: 0, y: 0 }, end: { x: 1, y: 1 } }),
      Effects.plain({ duration: 500 }),
    ]);
  }
}
