/**
 * Easing curves: cubic Béziers through (0, 0) and (1, 1) given by their two control points.
 */
import bezier from 'bezier-easing';

export interface Curve {
  readonly name: string;
  /** The control points x1, y1, x2, y2; empty for the straight line. */
  readonly points: readonly number[];
  transform(t: number): number;
}

function cubic(name: string, x1: number, y1: number, x2: number, y2: number): Curve {
  const ease = bezier(x1, y1, x2, y2);
  return Object.freeze({
    name,
    points: Object.freeze([x1, y1, x2, y2]),
    // The ends are exact, whatever the solver's rounding: an effect must end at its end value.
    transform: (t: number) => (t <= 0 ? 0 : t >= 1 ? 1 : ease(t)),
  });
}

export const Curves = Object.freeze({
  linear: Object.freeze({ name: 'linear', points: Object.freeze([]), transform: (t: number) => Math.min(1, Math.max(0, t)) }) as Curve,
  ease: cubic('ease', 0.25, 0.1, 0.25, 1.0),
  easeInOut: cubic('easeInOut', 0.42, 0.0, 0.58, 1.0),
  easeOutQuad: cubic('easeOutQuad', 0.25, 0.46, 0.45, 0.94),
  easeInOutQuad: cubic('easeInOutQuad', 0.455, 0.03, 0.515, 0.955),
  easeInQuart: cubic('easeInQuart', 0.895, 0.03, 0.685, 0.22),
  easeOutCubic: cubic('easeOutCubic', 0.215, 0.61, 0.355, 1.0),
  easeInOutCubic: cubic('easeInOutCubic', 0.645, 0.045, 0.355, 1.0),
  /** The older standard curve of the phone's toolkit: quick start, long settle. */
  legacyEase: cubic('legacyEase', 0.4, 0.0, 0.2, 1.0),
});
