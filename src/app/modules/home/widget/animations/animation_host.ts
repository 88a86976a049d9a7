/**
 * Where the animation wrappers find the editor's chosen animation and its driver. The editor's
 * controller installs the lookup when its module loads, so the wrappers (and every style view
 * around them) need not import the controller; without it (a page with no editor) nothing animates.
 */
import type { MainAnimationController } from '@/app/modules/home/controllers/main_animation_controller';
import type { AnimationType } from '@/app/utils/enums/animation_type';

export interface AnimationHost {
  /** The chosen animation (observable). */
  readonly animationType: AnimationType;
  /** The driver; made at first read. */
  readonly mainAnimation: MainAnimationController;
}

let lookup: () => AnimationHost | null = () => null;

/** Installs how the wrappers find the editor (its controller when one is registered, else null). */
export function setAnimationHostLookup(find: () => AnimationHost | null): void {
  lookup = find;
}

/** The editor whose animation the wrappers play, or null. */
export function animationHost(): AnimationHost | null {
  return lookup();
}
