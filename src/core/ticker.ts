/**
 * Tickers: the clocks an animation controller runs on. The app runs on display frames; the
 * animated export and the tests run on a manual clock that only moves when they move it, so a
 * frame at a given time is the same frame however busy the device is.
 */

/** Called with the time since the ticker started, in milliseconds. */
export type TickCallback = (elapsedMs: number) => void;

export interface Ticker {
  /** Starts delivering ticks to `onTick` (a running ticker is restarted). */
  start(onTick: TickCallback): void;
  stop(): void;
  readonly isActive: boolean;
}

/**
 * Ticks once per display frame. As on the phone, time starts at the first frame after `start`,
 * so the first tick reports 0 however long the start waited for a frame.
 */
export class FrameTicker implements Ticker {
  private handle = 0;
  private onTick: TickCallback | null = null;
  private startTime: number | null = null;

  get isActive(): boolean {
    return this.onTick !== null;
  }

  start(onTick: TickCallback): void {
    this.stop();
    this.onTick = onTick;
    this.startTime = null;
    this.handle = requestAnimationFrame(this.frame);
  }

  stop(): void {
    if (this.handle) cancelAnimationFrame(this.handle);
    this.handle = 0;
    this.onTick = null;
    this.startTime = null;
  }

  private readonly frame = (timeStamp: number): void => {
    const onTick = this.onTick;
    if (onTick === null) return;
    this.startTime ??= timeStamp;
    // Ask for the next frame first: a tick that stops the ticker cancels it again.
    this.handle = requestAnimationFrame(this.frame);
    onTick(timeStamp - this.startTime);
  };
}

/**
 * A clock moved by its caller. `setTime` and `advance` deliver one tick at once (synchronously)
 * to a started ticker, with the time since its start; a ticker started at clock time s and moved
 * to time t reports t − s.
 */
export class ManualTicker implements Ticker {
  private onTick: TickCallback | null = null;
  private startedAt = 0;
  private nowMs = 0;

  /** The clock's time in milliseconds. */
  get now(): number {
    return this.nowMs;
  }

  get isActive(): boolean {
    return this.onTick !== null;
  }

  start(onTick: TickCallback): void {
    this.onTick = onTick;
    this.startedAt = this.nowMs;
  }

  stop(): void {
    this.onTick = null;
  }

  /** Moves the clock to `timeMs` (never backwards) and ticks. */
  setTime(timeMs: number): void {
    if (!Number.isFinite(timeMs)) throw new RangeError(`Not a clock time: ${timeMs}`);
    this.nowMs = Math.max(this.nowMs, timeMs);
    this.onTick?.(this.nowMs - this.startedAt);
  }

  /** Moves the clock on by `ms` and ticks. */
  advance(ms: number): void {
    this.setTime(this.nowMs + Math.max(0, ms));
  }
}
