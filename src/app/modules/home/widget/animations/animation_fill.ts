/**
 * How an animation fills the driver when it is constructed: an effect-based animation appends
 * its effects and gives the controller the sum of their own durations; the fade and the slides
 * build a 3-second sequence on the controller. Either way the driver then announces an update.
 */
import type { Curve } from '@/core/curves';
import { Utils } from '@/app/utils/utils';
import type { MainAnimationController } from '@/app/modules/home/controllers/main_animation_controller';
import { lerp, lerpOffset, type Effect, type Offset } from './effects';
import { SequenceAnimation } from './sequence_animation';

/** The length of the fade and slide sequences. */
export const SEQUENCE_DURATION_MS = 3000;

export function fillEffects(driver: MainAnimationController, effects: readonly Effect[]): void {
  driver.effects.push(...effects);
  driver.animationController.duration = Utils.getFullDuration(driver.effects);
  driver.update();
}

interface SequenceValues<T> {
  begin: T;
  end: T;
  hold: T;
  curve: Curve;
}

export function fillFade(driver: MainAnimationController, v: SequenceValues<number>): void {
  driver.animationController.duration = SEQUENCE_DURATION_MS;
  driver.fadeAnimation = new SequenceAnimation(driver.animationController, v.begin, v.end, v.hold, v.curve, lerp);
  driver.update();
}

export function fillSlide(driver: MainAnimationController, v: SequenceValues<Offset>): void {
  driver.animationController.duration = SEQUENCE_DURATION_MS;
  driver.slideAnimation = new SequenceAnimation(driver.animationController, v.begin, v.end, v.hold, v.curve, lerpOffset);
  driver.update();
  driver.clipLabel = true;
}
