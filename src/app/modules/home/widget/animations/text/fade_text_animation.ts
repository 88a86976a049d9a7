/** The text fades in over the first 1.5 s and stays for the rest of the 3 s run. */
import { Curves } from '@/core/curves';
import type { MainAnimationController } from '@/app/modules/home/controllers/main_animation_controller';
import { fillFade } from '../animation_fill';

export class FadeTextAnimation {
  constructor(driver: MainAnimationController) {
    fillFade(driver, { begin: 0, end: 1, hold: 1, curve: Curves.legacyEase });
  }
}
