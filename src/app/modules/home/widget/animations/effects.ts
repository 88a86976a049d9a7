/**
 * The effects a label animation is made of, and the timeline they play on.
 *
 * An effect is a value that runs from its begin to its end over its stretch of time, and the way
 * that value is drawn (a fade, a scale, a flip...). Delays, durations and curves are inherited
 * down the list: an effect that leaves one unset takes the previous effect's, so an effect
 * without a delay of its own starts together with the one before it, not after it.
 */
import { Curves, type Curve } from '@/core/curves';
import type { Color } from '@/app/utils/color';

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** A point of a box in fractions of its width and height: (0, 0) top left, (1, 1) bottom right. */
export type Alignment = Offset;

export const Alignment = Object.freeze({
  center: { x: 0.5, y: 0.5 } as Alignment,
  centerRight: { x: 1, y: 0.5 } as Alignment,
});

/** Timing an effect may set; what it leaves unset it inherits. Times in milliseconds. */
export interface EffectTiming {
  readonly delay?: number;
  readonly duration?: number;
  readonly curve?: Curve;
}

export type FlipDirection = 'vertical' | 'horizontal';

/** The kinds, each with its own value type and parameters. */
export type Effect = EffectTiming &
  (
    | { readonly kind: 'fade'; readonly begin: number; readonly end: number }
    | { readonly kind: 'scale'; readonly begin: Offset; readonly end: Offset }
    /** Logical pixels. */
    | { readonly kind: 'move'; readonly begin: Offset; readonly end: Offset }
    /** Fractions of the child's width and height. */
    | { readonly kind: 'slide'; readonly begin: Offset; readonly end: Offset }
    /** Half turns (1 = 180°) about the line through `alignment`. */
    | {
        readonly kind: 'flip';
        readonly begin: number;
        readonly end: number;
        readonly alignment: Alignment;
        readonly perspective: number;
        readonly direction: FlipDirection;
      }
    /** Progress 0 → 1 of a swing of `rotation` radians at `hz` swings a second. */
    | { readonly kind: 'shake'; readonly begin: number; readonly end: number; readonly rotation: number; readonly hz: number; readonly offset: Offset }
    /** Strength 0..1 of a tint towards `color`. */
    | { readonly kind: 'tint'; readonly begin: number; readonly end: number; readonly color: Color }
    /** Position 0 → 1 of a light band sweeping once across the child. */
    | { readonly kind: 'shimmer'; readonly begin: number; readonly end: number; readonly color: Color; readonly size: number; readonly angle: number }
    /** Gaussian blur deviations in logical pixels. */
    | { readonly kind: 'blur'; readonly begin: Offset; readonly end: Offset }
    /** Draws nothing; takes part in the timing only. */
    | { readonly kind: 'plain' }
  );

export type EffectKind = Effect['kind'];

const ZERO: Offset = Object.freeze({ x: 0, y: 0 });
const ONE: Offset = Object.freeze({ x: 1, y: 1 });

/** Builders with the defaults of each kind. */
export const Effects = {
  fade: (o: EffectTiming & { begin?: number; end?: number } = {}): Effect => ({ ...o, kind: 'fade', begin: o.begin ?? 0, end: o.end ?? 1 }),
  scale: (o: EffectTiming & { begin?: Offset; end?: Offset } = {}): Effect => ({ ...o, kind: 'scale', begin: o.begin ?? ZERO, end: o.end ?? ONE }),
  move: (o: EffectTiming & { begin: Offset; end?: Offset }): Effect => ({ ...o, kind: 'move', begin: o.begin, end: o.end ?? ZERO }),
  slide: (o: EffectTiming & { begin: Offset; end?: Offset }): Effect => ({ ...o, kind: 'slide', begin: o.begin, end: o.end ?? ZERO }),
  flip: (o: EffectTiming & { begin: number; end?: number; alignment?: Alignment; perspective?: number; direction?: FlipDirection }): Effect => ({
    ...o,
    kind: 'flip',
    begin: o.begin,
    end: o.end ?? 0,
    alignment: o.alignment ?? Alignment.center,
    perspective: o.perspective ?? 1,
    direction: o.direction ?? 'vertical',
  }),
  shake: (o: EffectTiming & { rotation: number; hz: number; offset?: Offset }): Effect => ({
    ...o,
    kind: 'shake',
    begin: 0,
    end: 1,
    offset: o.offset ?? ZERO,
  }),
  tint: (o: EffectTiming & { begin: number; end?: number; color: Color }): Effect => ({ ...o, kind: 'tint', begin: o.begin, end: o.end ?? 0 }),
  shimmer: (o: EffectTiming & { color?: Color; size?: number; angle?: number } = {}): Effect => ({
    ...o,
    kind: 'shimmer',
    begin: 0,
    end: 1,
    color: o.color ?? 0x80ffffff,
    size: o.size ?? 1,
    angle: o.angle ?? Math.PI / 12,
  }),
  blur: (o: EffectTiming & { begin: Offset; end?: Offset }): Effect => ({ ...o, kind: 'blur', begin: o.begin, end: o.end ?? ZERO }),
  plain: (o: EffectTiming = {}): Effect => ({ ...o, kind: 'plain' }),
};

/** An effect placed on the timeline, with what it inherited resolved. Times in milliseconds. */
export interface TimelineEntry {
  readonly effect: Effect;
  readonly delay: number;
  readonly duration: number;
  readonly curve: Curve;
  /** delay + duration. */
  readonly end: number;
}

export const DEFAULT_EFFECT_DURATION = 300;

/** The entries of an effect list, in list order: unset delay, duration and curve are the previous entry's. */
export function timelineEntries(effects: readonly Effect[]): TimelineEntry[] {
  const entries: TimelineEntry[] = [];
  let delay = 0;
  let duration = DEFAULT_EFFECT_DURATION;
  let curve: Curve = Curves.linear;
  for (const effect of effects) {
    delay = effect.delay ?? delay;
    duration = effect.duration ?? duration;
    curve = effect.curve ?? curve;
    entries.push({ effect, delay, duration, curve, end: delay + duration });
  }
  return entries;
}

/** The animator's total: the latest end of its entries (0 for none). */
export function animatorTotal(effects: readonly Effect[]): number {
  return timelineEntries(effects).reduce((latest, e) => Math.max(latest, e.end), 0);
}

/** The sum of the durations the effects set themselves; inherited durations add nothing. */
export function getFullDuration(effects: readonly Effect[]): number {
  return effects.reduce((sum, e) => sum + (e.duration ?? 0), 0);
}

/**
 * An entry's curved progress at time `t` (ms from the run's start): 0 before its stretch, 1 after.
 */
export function entryProgress(entry: TimelineEntry, t: number): number {
  if (t <= entry.delay) return entry.duration > 0 || t < entry.delay ? 0 : 1;
  if (t >= entry.end) return 1;
  return entry.curve.transform((t - entry.delay) / entry.duration);
}

/** The time within the run at controller value `value` when the run lasts `durationMs`. */
export function timeAt(value: number, durationMs: number): number {
  return value * durationMs;
}

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export function lerpOffset(a: Offset, b: Offset, t: number): Offset {
  return { x: lerp(a.x, b.x, t), y: lerp(a.y, b.y, t) };
}

/** The number of whole swings a shake makes: the nearest whole number, halves away from zero. */
export function shakeSwings(durationMs: number, hz: number): number {
  const n = (durationMs / 1000) * hz;
  return Math.sign(n) * Math.round(Math.abs(n));
}
