/** The text comes into focus from a heavy blur. */
import type { MainAnimationController } from '@/app/modules/home/controllers/main_animation_controller';
import { fillEffects } from '../animation_fill';
import { Effects } from '../effects';

export class BlurInTextAnimation {
  constructor(driver: MainAnimationController) {
    fillEffects(driver, [Effects.blur({ begin: { x: 10, y: 10 }, end: { x: 0, y: 0 }, duration: 1000 }), Effects.plain({ duration: 1500 })]);
  }
}
