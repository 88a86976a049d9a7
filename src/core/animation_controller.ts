/**
 * An animation controller: a value from 0 to 1 that runs forward over a duration on a ticker.
 * Several views may follow one controller (every animated layer of a label does), so they move
 * in step.
 */
import { FrameTicker, type Ticker } from './ticker';

export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

type Listener = () => void;

export class AnimationController {
  private _value = 0;
  private _status: AnimationStatus = 'dismissed';
  /** The run in progress: the value it started from and the duration it runs over. */
  private run: { from: number; durationMs: number } | null = null;
  private readonly listeners = new Set<Listener>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  /** The length of a run from 0 to 1, in milliseconds; null until one is set. */
  duration: number | null = null;

  constructor(private ticker: Ticker = new FrameTicker()) {}

  get value(): number {
    return this._value;
  }

  /** Stops the controller and sets its value; at 0 it is dismissed, at 1 completed. */
  set value(v: number) {
    this.stop();
    this.setValue(Math.min(1, Math.max(0, v)));
    this.setStatus(this._value === 1 ? 'completed' : this._value === 0 ? 'dismissed' : 'forward');
  }

  get status(): AnimationStatus {
    return this._status;
  }

  /** True while its ticker runs. */
  get isAnimating(): boolean {
    return this.run !== null && this.ticker.isActive;
  }

  /** Runs forward to 1 (from `from` when given) over what remains of the duration. */
  forward({ from }: { from?: number } = {}): void {
    if (this.duration === null) throw new Error('The animation controller has no duration');
    if (from !== undefined) this.value = from;
    this.stop();
    const remaining = this.duration * (1 - this._value);
    if (remaining <= 0) {
      this.setValue(1);
      this.setStatus('completed');
      return;
    }
    this.run = { from: this._value, durationMs: this.duration };
    this.setStatus('forward');
    this.ticker.start(this.tick);
  }

  /** Stops a run where it stands. */
  stop(): void {
    this.run = null;
    this.ticker.stop();
  }

  /** Stops and rewinds to 0. */
  reset(): void {
    this.value = 0;
  }

  /** Moves the controller to another ticker; a run in progress stops where it stands. */
  setTicker(ticker: Ticker): void {
    this.stop();
    this.ticker = ticker;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private readonly tick = (elapsedMs: number): void => {
    const run = this.run;
    if (run === null) return;
    const v = run.durationMs > 0 ? run.from + elapsedMs / run.durationMs : 1;
    if (v >= 1) {
      this.stop();
      this.setValue(1);
      this.setStatus('completed');
    } else {
      this.setValue(Math.max(run.from, v));
    }
  };

  private setValue(v: number): void {
    if (v === this._value) return;
    this._value = v;
    for (const l of [...this.listeners]) l();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    for (const l of [...this.statusListeners]) l(status);
  }
}
