/**
 * The editor's one animation driver: it plays the label's chosen animation once on one shared
 * animation controller, around which the style views' animation wrappers draw. The animations
 * themselves come with the animation panel; until then the driver leaves the label still.
 */
import { devLog } from '@/core/log';
import { AnimationType } from '@/app/utils/enums/animation_type';

/** What the driver reads of the editor. */
export interface AnimationHost {
  readonly animationType: AnimationType;
}

export class MainAnimationController {
  constructor(readonly homeController: AnimationHost) {}

  /** Plays the label's current animation once; `none` plays nothing. */
  runAnimation(): void {
    if (this.homeController.animationType === AnimationType.none) return;
    devLog.debug(`The animation ${this.homeController.animationType} is not built yet; the label stays still`);
  }
}
