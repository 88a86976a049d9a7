/** After 0.3 s the text fades in while it glides 16 px to the right into place. */
import { Curves } from '@/core/curves';
import type { MainAnimationController } from '@/app/modules/home/controllers/main_animation_controller';
import { fillEffects } from '../animation_fill';
import { Effects } from '../effects';

export class FadeMoveTextAnimation {
  constructor(driver: MainAnimationController) {
    fillEffects(driver, [
      Effects.fade({ begin: 0, end: 1, delay: 300, duration: 900 }),
      Effects.move({ begin: { x: -16, y: 0 }, end: { x: 0, y: 0 }, curve: Curves.easeOutQuad }),
      Effects.plain({ duration: 1500 }),
    ]);
  }
}
