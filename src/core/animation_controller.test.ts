/*
 * Drives the controller by hand: the tests move a ManualTicker to chosen times, so values can be
 * compared exactly without waiting for frames. A test usually makes its own clock and controller,
 * starts a run, moves the clock and then reads value and status. The last group checks the clock's
 * own rules, on which the others rest.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController } from './animation_controller';
import { ManualTicker } from './ticker';

function controller(durationMs = 1000) {
  const clock = new ManualTicker();
  const c = new AnimationController(clock);
  c.duration = durationMs;
  return { c, clock };
}

describe('AnimationController on a manual clock', () => {
  it('runs from 0 to 1 over its duration and completes', () => {
    const { c, clock } = controller();
    const statuses: string[] = [];
    c.addStatusListener((s) => statuses.push(s));
    c.forward();
    expect([c.status, c.isAnimating, c.value]).toEqual(['forward', true, 0]);
    clock.setTime(250);
    expect(c.value).toBe(0.25);
    clock.setTime(1000);
    expect([c.value, c.status, c.isAnimating]).toEqual([1, 'completed', false]);
    clock.setTime(2000);
    expect(c.value).toBe(1);
    expect(statuses).toEqual(['forward', 'completed']);
  });

  it('gives the same value at the same clock time, whatever happened in between', () => {
    const values: number[] = [];
    for (const steps of [[100, 400, 700], [700]]) {
      const { c, clock } = controller(1400);
      c.forward();
      for (const t of steps) clock.setTime(t);
      values.push(c.value);
    }
    expect(values).toEqual([0.5, 0.5]);
  });

  it('counts time from its own start on the clock, and from the value it starts at', () => {
    const { c, clock } = controller();
    clock.setTime(5000);
    // The run begins at clock time 5000, so at 5250 it is 250 ms old: 0.5 + 250 / 1000 = 0.75. The
    // missing half takes 500 ms, not the full second.
    c.forward({ from: 0.5 });
    clock.setTime(5250);
    expect(c.value).toBe(0.75);
    clock.setTime(5500);
    expect(c.status).toBe('completed');
  });

  it('stops where it stands, resets to a dismissed 0 and completes at once forward from 1', () => {
    const { c, clock } = controller();
    c.forward();
    clock.setTime(300);
    c.stop();
    clock.setTime(600);
    // Stopping leaves the status as it was, so 'forward' alone does not mean that a run is in
    // progress.
    expect([c.value, c.isAnimating, c.status]).toEqual([0.3, false, 'forward']);
    c.reset();
    expect([c.value, c.status]).toEqual([0, 'dismissed']);
    c.value = 1;
    expect(c.status).toBe('completed');
    // Nothing of the duration remains at 1, so the ticker is not started.
    c.forward();
    expect([c.value, c.status, c.isAnimating]).toEqual([1, 'completed', false]);
  });

  it('tells its listeners each change of value and refuses to run without a duration', () => {
    const { c, clock } = controller();
    const seen: number[] = [];
    const off = c.addListener(() => seen.push(c.value));
    c.forward();
    clock.setTime(500);
    off();
    clock.setTime(600);
    expect(seen).toEqual([0.5]);
    expect(() => new AnimationController(new ManualTicker()).forward()).toThrow(/no duration/);
  });

  it('moves to another ticker, stopping a run', () => {
    const { c, clock } = controller();
    c.forward();
    const other = new ManualTicker();
    c.setTicker(other);
    expect(c.isAnimating).toBe(false);
    c.forward();
    // The old clock moves here, and the value stays 0 because the controller has let go of it.
    clock.setTime(500);
    expect(c.value).toBe(0);
    other.setTime(500);
    expect(c.value).toBe(0.5);
  });
});

describe('ManualTicker', () => {
  it('never runs backwards and ticks only while started', () => {
    const clock = new ManualTicker();
    const ticks: number[] = [];
    clock.setTime(10);
    // Ticks count from the start at 10. Advancing to 15 gives 5; the step back to 12 leaves the
    // clock at 15 and ticks 5 again. After the stop, time goes on to 115 without a tick.
    clock.start((e) => ticks.push(e));
    clock.advance(5);
    clock.setTime(12);
    clock.stop();
    clock.advance(100);
    expect([ticks, clock.now]).toEqual([[5, 5], 115]);
    expect(() => clock.setTime(Number.NaN)).toThrow(RangeError);
  });
});
