/** The text turns over once about its right edge, growing and brightening out of a dark tint. */
import { Curves } from '@/core/curves';
import type { MainAnimationController } from '@/app/modules/home/controllers/main_animation_controller';
import { fillEffects } from '../animation_fill';
import { Alignment, Effects } from '../effects';

export class TintTwistTextAnimation {
  constructor(driver: MainAnimationController) {
    fillEffects(driver, [
      Effects.flip({ begin: -2, end: 0, alignment: Alignment.centerRight, perspective: 1, direction: 'vertical', duration: 1000 }),
      Effects.scale({ begin: { x: 0.75, y: 0.75 }, end: { x: 1, y: 1 }, curve: Curves.easeInOutQuad }),
      Effects.tint({ begin: 0.6, end: 0, color: 0xff000000 }),
      Effects.plain({ duration: 1500 }),
    ]);
  }
}
