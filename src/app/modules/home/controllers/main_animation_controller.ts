/**
 * The editor's one animation driver: it plays the label's chosen animation once on one shared
 * animation controller, around which the style views' animation wrappers draw. Every wrapper on
 * screen follows this one driver, so all layers of a label (and a preview built from the same
 * style views) move in step.
 *
 * The export drives it on a manual clock: `playOnManualClock()` rewinds the controller, plays
 * the chosen animation on a new manual clock and answers that clock with the duration the
 * driver set; moving the clock to each frame's time then draws that frame, a function of its
 * time alone. `setTicker(null)` gives the controller back to display frames.
 */
import { action, makeObservable, observable } from 'mobx';
import { AnimationController } from '@/core/animation_controller';
import type { Lifecycle } from '@/core/locator';
import { FrameTicker, ManualTicker, type Ticker } from '@/core/ticker';
import { AnimationType } from '@/app/utils/enums/animation_type';
import type { Effect, Offset } from '@/app/modules/home/widget/animations/effects';
import type { SequenceAnimation } from '@/app/modules/home/widget/animations/sequence_animation';
import { ANIMATION_TABLE } from '@/app/modules/home/widget/animations/animation_table';

/** What the driver reads of the editor. */
export interface AnimationHost {
  readonly animationType: AnimationType;
}

/** How long the label stands still after a run was cut short, before the new choice plays. */
export const RESTART_DELAY_MS = 500;

export class MainAnimationController implements Lifecycle {
  /** The one shared controller; no duration until an animation is set. */
  readonly animationController: AnimationController;
  /** The current effect-based animation's effects: one list for the driver's whole life. */
  readonly effects: Effect[] = [];
  slideAnimation: SequenceAnimation<Offset> | null = null;
  fadeAnimation: SequenceAnimation<number> | null = null;
  /** True while a slide is set: the moving label is clipped to its own box. */
  clipLabel = false;
  /** Counts the driver's update announcements; the wrappers are built again at each one. */
  revision = 0;

  private readonly frameTicker: Ticker;
  private restartTimer: ReturnType<typeof setTimeout> | null = null;
  private pendingStart: Promise<void> | null = null;

  constructor(
    readonly homeController: AnimationHost,
    ticker: Ticker = new FrameTicker(),
  ) {
    this.frameTicker = ticker;
    this.animationController = new AnimationController(ticker);
    makeObservable<MainAnimationController, 'clearAllAnimations'>(this, {
      revision: observable,
      update: action,
      clearAllAnimations: action,
    });
  }

  onClose(): void {
    this.cancelPendingRestart();
    this.animationController.stop();
  }

  /** Announces an update: every wrapper that shows the driver is built again. */
  update(): void {
    this.revision++;
  }

  /**
   * Plays the label's current animation once. A run in progress is stopped and the new choice
   * plays 500 ms later; a new choice while that restart is pending replaces it (the restart is
   * cancelled and the choice plays at once, since the label already stands still at its start).
   */
  runAnimation(): void {
    this.cancelPendingRestart();
    if (this.homeController.animationType === AnimationType.none) return;
    const controller = this.animationController;
    if (controller.value === 1) controller.value = 0;
    if (controller.value > 0) {
      controller.stop();
      controller.reset();
      this.restartTimer = setTimeout(() => {
        this.restartTimer = null;
        this.runAnimation();
      }, RESTART_DELAY_MS);
      return;
    }
    this.setAnimation();
    if (controller.status === 'completed') {
      controller.reset();
      controller.forward();
    } else if (controller.status === 'dismissed') {
      controller.forward();
    }
  }

  /** Empties the driver and builds the animation of the current type, which fills it. */
  setAnimation(): object | null {
    this.clearAllAnimations();
    const type = this.homeController.animationType;
    if (type === AnimationType.none) return null;
    return new ANIMATION_TABLE[type](this);
  }

  private clearAllAnimations(): void {
    this.slideAnimation = null;
    this.fadeAnimation = null;
    this.clipLabel = false;
    this.effects.length = 0;
  }

  /** True while a restart after a cut-short run is waiting. */
  get isRestartPending(): boolean {
    return this.restartTimer !== null;
  }

  private cancelPendingRestart(): void {
    if (this.restartTimer !== null) clearTimeout(this.restartTimer);
    this.restartTimer = null;
  }

  // ---- the effect animator's start, the clock and the export ----

  /**
   * A newly placed effect animator runs the controller from 0 on the next turn of the event
   * loop, once the wrappers of this rebuild have all set its duration. Requests of one turn
   * share one start.
   */
  requestStartFromZero(): void {
    if (this.pendingStart !== null) return;
    this.pendingStart = new Promise<void>((resolve) => {
      setTimeout(() => {
        this.pendingStart = null;
        if (this.animationController.duration !== null) this.animationController.forward({ from: 0 });
        resolve();
      }, 0);
    });
  }

  /**
   * Resolves once the wrappers have been built for the last announcement and any start they
   * asked for has happened. The wrappers rebuild in a microtask after an announcement, so one
   * task later they have.
   */
  async settled(): Promise<void> {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    while (this.pendingStart !== null) await this.pendingStart;
  }

  /** Moves the shared controller to `ticker`, or back to display frames (null). A run stops. */
  setTicker(ticker: Ticker | null): void {
    this.animationController.setTicker(ticker ?? this.frameTicker);
  }

  /** Moves the shared controller to a new manual clock at time 0 and returns the clock. */
  useManualTicker(): ManualTicker {
    const clock = new ManualTicker();
    this.setTicker(clock);
    return clock;
  }

  /**
   * Rewinds the controller and plays the label's animation on a new manual clock standing at 0,
   * once the wrappers have been built for it. Answers the clock and the duration (ms) the driver
   * gave the controller, which is how long the animation is recorded.
   */
  async playOnManualClock(): Promise<{ clock: ManualTicker; duration: number }> {
    const clock = this.useManualTicker();
    this.animationController.reset();
    this.runAnimation();
    const duration = this.animationController.duration ?? 0;
    await this.settled();
    return { clock, duration };
  }
}
