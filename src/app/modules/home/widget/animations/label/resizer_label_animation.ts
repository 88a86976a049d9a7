/** The label grows from a fifth of its size. */
import type { MainAnimationController } from '@/app/modules/home/controllers/main_animation_controller';
import { fillEffects } from '../animation_fill';
import { Effects } from '../effects';

export class ResizerLabelAnimation {
  constructor(driver: MainAnimationController) {
    fillEffects(driver, [Effects.scale({ begin: { x: 0.2, y: 0.2 }, end: { x: 1, y: 1 }, duration: 1000 }), Effects.plain({ duration: 2000 })]);
  }
}
