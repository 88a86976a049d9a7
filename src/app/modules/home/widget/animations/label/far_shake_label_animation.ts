/** After 0.75 s the label grows from nothing while it swings five times. */
import { Curves } from '@/core/curves';
import type { MainAnimationController } from '@/app/modules/home/controllers/main_animation_controller';
import { fillEffects } from '../animation_fill';
import { Effects } from '../effects';

export class FarShakeLabelAnimation {
  constructor(driver: MainAnimationController) {
    // The shake and scale inherit the second entry's 750 ms delay and 1500 ms duration; 1.5 s at 3
    // hz gives 4.5 swings, rounded to 5. The scale also inherits the shake's curve.
    fillEffects(driver, [
      Effects.plain({ duration: 1000 }),
      Effects.plain({ delay: 750, duration: 1500 }),
      Effects.shake({ rotation: Math.PI / 10, hz: 3, curve: Curves.easeInOutCubic }),
      Effects.scale({ begin: { x: 0, y: 0 }, end: { x: 1, y: 1 } }),
      Effects.plain({ duration: 1000 }),
    ]);
  }
}
