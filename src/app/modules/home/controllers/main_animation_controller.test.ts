/*
 * Pins down when the driver plays, cuts short, delays or drops a run of the label's animation. Two
 * clocks are in play and move separately: the manual ticker moves the animation's value, while
 * vitest's fake timers release the restart delay and the zero-delay start. A test therefore
 * advances the ticker to make progress in a run and the timers to let a waiting start happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualTicker } from '@/core/ticker';
import { AnimationType } from '@/app/utils/enums/animation_type';
import { MainAnimationController, RESTART_DELAY_MS } from './main_animation_controller';

function setUp(type: AnimationType) {
  // Left mutable because the driver reads the type anew at each run; `choose` changes it first and
  // then runs, as a new pick would.
  const host = { animationType: type };
  const clock = new ManualTicker();
  const driver = new MainAnimationController(host, clock);
  const choose = (t: AnimationType) => {
    host.animationType = t;
    driver.runAnimation();
  };
  return { host, clock, driver, controller: driver.animationController, choose };
}

describe('MainAnimationController.runAnimation', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('plays nothing for none and leaves the previous animation in place', () => {
    const { driver, controller, choose } = setUp(AnimationType.labelResizer);
    driver.runAnimation();
    const revision = driver.revision;
    // `none` returns before the effects are emptied, so the two effects stay and the run goes on.
    choose(AnimationType.none);
    expect([driver.revision, driver.effects.length, controller.isAnimating]).toEqual([revision, 2, true]);
  });

  it('plays the chosen animation once with the driver’s duration, and again from the start when chosen after its end', () => {
    const { driver, controller, clock } = setUp(AnimationType.textFadeMove);
    driver.runAnimation();
    expect([controller.duration, controller.status, driver.revision]).toEqual([2400, 'forward', 1]);
    clock.setTime(2400);
    expect(controller.status).toBe('completed');
    driver.runAnimation();
    expect([controller.value, controller.status, controller.isAnimating, driver.revision]).toEqual([0, 'forward', true, 2]);
    // Half of the 2400 ms duration, counted from the second start, gives 0.5.
    clock.advance(1200);
    expect(controller.value).toBe(0.5);
  });

  it('stops a run in progress, stands at 0 and plays the new choice 500 ms later', () => {
    const { driver, controller, clock, choose } = setUp(AnimationType.labelSlideLeft);
    driver.runAnimation();
    clock.setTime(1000);
    // At 1000 ms the value is above 0, so this call only stops, resets and sets the timer; the
    // slide is cleared when the timer runs the driver again.
    choose(AnimationType.textBlurIn);
    expect([controller.value, controller.isAnimating, driver.isRestartPending]).toEqual([0, false, true]);
    expect(driver.slideAnimation).not.toBeNull(); // not rebuilt yet
    vi.advanceTimersByTime(RESTART_DELAY_MS - 1);
    expect(controller.isAnimating).toBe(false);
    vi.advanceTimersByTime(1);
    expect([controller.isAnimating, controller.duration, driver.slideAnimation, driver.effects.length]).toEqual([true, 2500, null, 2]);
  });

  it('lets a new choice replace a pending restart instead of stacking a second one', () => {
    const { driver, controller, clock, choose } = setUp(AnimationType.labelResizer);
    driver.runAnimation();
    clock.setTime(500);
    choose(AnimationType.labelVerticalFlip); // cut short: restart pending
    vi.advanceTimersByTime(200);
    choose(AnimationType.textFade); // the label stands still at 0, so this plays at once
    expect([controller.isAnimating, controller.duration, driver.isRestartPending]).toEqual([true, 3000, false]);
    clock.advance(600);
    // Only the timers move here, so the value stays at 600 / 3000 = 0.2; a surviving restart would
    // have reset it to 0.
    vi.advanceTimersByTime(RESTART_DELAY_MS * 4);
    // The cancelled restart never cut the new run short.
    expect([controller.isAnimating, controller.value]).toEqual([true, 0.2]);
    clock.advance(2400);
    expect(controller.status).toBe('completed');
  });

  it('starts from 0 once per turn for the animators that ask, and settles after it', async () => {
    const { driver, controller, clock } = setUp(AnimationType.textShimmerSlide);
    driver.runAnimation();
    clock.setTime(100);
    // Set by hand, in place of the wrappers that would set it before the start.
    controller.duration = 1200;
    driver.requestStartFromZero();
    driver.requestStartFromZero();
    const settled = driver.settled();
    // The timers must move before `settled` is awaited, as both it and the start wait on faked
    // timeouts.
    await vi.advanceTimersByTimeAsync(0);
    await settled;
    expect([controller.value, controller.isAnimating]).toEqual([0, true]);
    clock.advance(600);
    expect(controller.value).toBe(0.5);
  });

  it('stops its run and its pending restart when it is disposed', () => {
    const { driver, controller, clock, choose } = setUp(AnimationType.labelResizer);
    driver.runAnimation();
    clock.setTime(100);
    choose(AnimationType.labelSlideTop);
    driver.onClose();
    // Runs past the moment the restart would have fired, so a timer left alive would show as a
    // running controller.
    vi.advanceTimersByTime(RESTART_DELAY_MS);
    expect([controller.isAnimating, driver.isRestartPending]).toEqual([false, false]);
  });
});
