/**
 * What one frame of an effect list looks like on the wrapper's element: a transform, an opacity,
 * a filter list and the attributes of the SVG filters that CSS has no function for (the tint's
 * colour matrix, the shimmer's light band, a blur with two deviations).
 *
 * The effects nest, the first around the child and each next one around the one before, but
 * they are all drawn on one element: its filters are drawn in the child's own box and its
 * transform after them. That matches the nesting for every list of ours, because no geometric
 * effect ever stands inside a blur or a shimmer (the test of the animation lists checks it), and
 * colour filters and opacity come out the same on either side of a transform.
 */
import { alphaOf, blueOf, greenOf, redOf } from '@/app/utils/color';
import { entryProgress, lerp, lerpOffset, shakeSwings, type Effect, type Offset, type TimelineEntry } from './effects';

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** The per-frame attributes of an SVG filter, by the index of its effect in the list. */
export type SvgFilterFrame =
  | { readonly kind: 'tint'; readonly index: number; readonly values: string }
  | { readonly kind: 'shimmer'; readonly index: number; readonly x: number; readonly y: number }
  | { readonly kind: 'blur'; readonly index: number; readonly stdDeviation: string };

export interface FramePaint {
  /** CSS transform, outermost first; '' for none. */
  readonly transform: string;
  readonly opacity: number;
  /** CSS filter list, innermost first; '' for none. */
  readonly filter: string;
  /** CSS clip-path; '' for none. */
  readonly clipPath: string;
  readonly svg: readonly SvgFilterFrame[];
}

export const PLAIN_PAINT: FramePaint = Object.freeze({ transform: '', opacity: 1, filter: '', clipPath: '', svg: Object.freeze([]) });

/** The element id of the SVG filter of the effect at `index`, within a wrapper's id `scope`. */
export function svgFilterId(scope: string, index: number): string {
  return `${scope}-fx${index}`;
}

/**
 * Which effects of a list need an SVG filter of their own: the shimmer, a tint towards a colour
 * other than black (towards black it is exactly CSS brightness, which the compositor draws
 * cheaply) and a blur with two deviations.
 */
export function needsSvgFilter(effect: Effect): boolean {
  switch (effect.kind) {
    case 'tint':
      return (effect.color & 0xffffff) !== 0;
    case 'shimmer':
      return true;
    case 'blur':
      return effect.begin.x !== effect.begin.y || effect.end.x !== effect.end.y;
    default:
      return false;
  }
}

const num = (v: number): string => String(Math.round(v * 1e6) / 1e6);
const pct = (fraction: number): string => `${num(fraction * 100)}%`;

function aboutPoint(origin: Offset, inner: string): string {
  return `translate(${pct(origin.x)}, ${pct(origin.y)}) ${inner} translate(${pct(-origin.x)}, ${pct(-origin.y)})`;
}

const CENTER: Offset = { x: 0.5, y: 0.5 };
const MIN_SCALE = 0.000001;
const MIN_SIGMA = 0.01;

/**
 * A turn in 3D about the horizontal (vertical direction) or vertical axis, seen in perspective:
 * the entry that adds z into w is 0.002 × perspective, as on the phone.
 */
export function flipMatrix(halfTurns: number, perspective: number, direction: 'vertical' | 'horizontal'): string {
  const a = halfTurns * Math.PI;
  const c = Math.cos(a);
  const s = Math.sin(a);
  const k = 0.002 * perspective;
  // Column-major, as matrix3d() takes it: the rotation, then w += k × z.
  const m = direction === 'vertical' ? [1, 0, 0, 0, 0, c, s, k * s, 0, -s, c, k * c, 0, 0, 0, 1] : [c, 0, -s, -k * s, 0, 1, 0, 0, s, 0, c, k * c, 0, 0, 0, 1];
  return `matrix3d(${m.map(num).join(', ')})`;
}

/** The colour matrix that moves every channel c to c × (1 − s·a) + k × s·a, alpha unchanged. */
export function tintMatrix(strength: number, color: number): string {
  const sa = strength * (alphaOf(color) / 255);
  const keep = 1 - sa;
  const k = [redOf(color), greenOf(color), blueOf(color)].map((ch) => (ch / 255) * sa);
  return [keep, 0, 0, 0, k[0], 0, keep, 0, 0, k[1], 0, 0, keep, 0, k[2], 0, 0, 0, 1, 0].map(num).join(' ');
}

/**
 * The light band of a shimmer: a linear gradient across the child, tilted by `angle`, that
 * sweeps once from wholly before the child (position 0) to wholly beyond it (position 1).
 * The band is drawn once as an image larger than the child and moved along its axis per frame.
 */
export interface ShimmerBand {
  /** The image's size in logical pixels. */
  readonly width: number;
  readonly height: number;
  /** The band's half-width along its axis. */
  readonly halfWidth: number;
  /** The gradient line's ends within the image. */
  readonly from: Offset;
  readonly to: Offset;
}

function shimmerGeometry(angle: number, size: number, box: BoxSize) {
  const ux = Math.cos(angle);
  const uy = Math.sin(angle);
  const projections = [0, box.width * ux, box.height * uy, box.width * ux + box.height * uy];
  const m0 = Math.min(...projections);
  const m1 = Math.max(...projections);
  const length = m1 - m0;
  const halfWidth = 0.25 * Math.max(0, size) * length;
  return { ux, uy, m0, m1, length, halfWidth, reach: length / 2 + halfWidth };
}

export function shimmerBand(effect: Effect & { kind: 'shimmer' }, box: BoxSize): ShimmerBand {
  const g = shimmerGeometry(effect.angle, effect.size, box);
  const width = box.width + 2 * g.reach * Math.abs(g.ux);
  const height = box.height + 2 * g.reach * Math.abs(g.uy);
  const cx = width / 2;
  const cy = height / 2;
  return {
    width,
    height,
    halfWidth: g.halfWidth,
    from: { x: cx - g.halfWidth * g.ux, y: cy - g.halfWidth * g.uy },
    to: { x: cx + g.halfWidth * g.ux, y: cy + g.halfWidth * g.uy },
  };
}

/** Where the band's image stands (its top-left corner in the child's box) at `position` 0..1. */
export function shimmerOffset(effect: Effect & { kind: 'shimmer' }, position: number, box: BoxSize): Offset {
  const g = shimmerGeometry(effect.angle, effect.size, box);
  const band = shimmerBand(effect, box);
  const centre = g.m0 - g.halfWidth + position * (g.length + 2 * g.halfWidth);
  const shift = centre - (g.m0 + g.m1) / 2;
  return { x: box.width / 2 + shift * g.ux - band.width / 2, y: box.height / 2 + shift * g.uy - band.height / 2 };
}

/**
 * One frame of an effect list at time `t` (ms from the run's start). `scope` names the wrapper's
 * SVG filters; `box` is the child's size (used by the shimmer only).
 */
export function paintEffects(entries: readonly TimelineEntry[], t: number, scope: string, box: BoxSize): FramePaint {
  const transforms: string[] = [];
  const filters: string[] = [];
  const svg: SvgFilterFrame[] = [];
  let opacity = 1;
  entries.forEach((entry, index) => {
    const p = entryProgress(entry, t);
    const e = entry.effect;
    switch (e.kind) {
      case 'fade':
        opacity *= Math.min(1, Math.max(0, lerp(e.begin, e.end, p)));
        break;
      case 'scale': {
        const s = lerpOffset(e.begin, e.end, p);
        if (s.x !== 1 || s.y !== 1) transforms.push(aboutPoint(CENTER, `scale(${num(Math.max(MIN_SCALE, s.x))}, ${num(Math.max(MIN_SCALE, s.y))})`));
        break;
      }
      case 'move': {
        const o = lerpOffset(e.begin, e.end, p);
        if (o.x !== 0 || o.y !== 0) transforms.push(`translate(${num(o.x)}px, ${num(o.y)}px)`);
        break;
      }
      case 'slide': {
        const o = lerpOffset(e.begin, e.end, p);
        if (o.x !== 0 || o.y !== 0) transforms.push(`translate(${pct(o.x)}, ${pct(o.y)})`);
        break;
      }
      case 'flip': {
        const halfTurns = lerp(e.begin, e.end, p);
        // Whole turns are the plain child; no rounding noise of sin(2π) on the final frame.
        if (halfTurns % 2 !== 0) transforms.push(aboutPoint(e.alignment, flipMatrix(halfTurns, e.perspective, e.direction)));
        break;
      }
      case 'shake': {
        const raw = Math.sin(2 * Math.PI * shakeSwings(entry.duration, e.hz) * lerp(e.begin, e.end, p));
        // Back at rest after whole swings: sin(2πn) is zero, not its rounding noise.
        const swing = Math.abs(raw) < 1e-9 ? 0 : raw;
        const parts: string[] = [];
        if (e.offset.x !== 0 || e.offset.y !== 0) parts.push(`translate(${num(e.offset.x * swing)}px, ${num(e.offset.y * swing)}px)`);
        if (swing !== 0 && e.rotation !== 0) parts.push(aboutPoint(CENTER, `rotate(${num(e.rotation * swing)}rad)`));
        if (parts.length) transforms.push(parts.join(' '));
        break;
      }
      case 'tint': {
        const s = lerp(e.begin, e.end, p);
        if (s !== 0 && alphaOf(e.color) !== 0) {
          if (needsSvgFilter(e)) {
            svg.push({ kind: 'tint', index, values: tintMatrix(s, e.color) });
            filters.push(`url(#${svgFilterId(scope, index)})`);
          } else {
            filters.push(`brightness(${num(1 - s * (alphaOf(e.color) / 255))})`);
          }
        }
        break;
      }
      case 'shimmer': {
        const position = lerp(e.begin, e.end, p);
        // Wholly before or beyond the child the band paints nothing.
        if (position > 0 && position < 1 && box.width > 0 && box.height > 0) {
          const at = shimmerOffset(e, position, box);
          svg.push({ kind: 'shimmer', index, x: at.x, y: at.y });
          filters.push(`url(#${svgFilterId(scope, index)})`);
        }
        break;
      }
      case 'blur': {
        const s = lerpOffset(e.begin, e.end, p);
        const sx = Math.max(MIN_SIGMA, s.x);
        const sy = Math.max(MIN_SIGMA, s.y);
        if (sx <= MIN_SIGMA && sy <= MIN_SIGMA) break;
        if (needsSvgFilter(e)) {
          svg.push({ kind: 'blur', index, stdDeviation: `${num(sx)} ${num(sy)}` });
          filters.push(`url(#${svgFilterId(scope, index)})`);
        } else {
          filters.push(`blur(${num(sx)}px)`);
        }
        break;
      }
      case 'plain':
        break;
    }
  });
  return { transform: transforms.reverse().join(' '), opacity, filter: filters.join(' '), clipPath: '', svg };
}

/**
 * The slide, clip and fade transitions of the sequence animations, inside the effect paint
 * (the effect animator stands around them): the slide moves the child by fractions of its size,
 * the clip keeps the moving child within the box it stands in, the fade sets its opacity.
 */
export function paintTransitions(effectsPaint: FramePaint, { slide, clip, fade }: { slide: Offset | null; clip: boolean; fade: number | null }): FramePaint {
  const transforms = effectsPaint.transform ? [effectsPaint.transform] : [];
  let clipPath = '';
  if (slide && (slide.x !== 0 || slide.y !== 0)) transforms.push(`translate(${pct(slide.x)}, ${pct(slide.y)})`);
  if (clip) {
    // The clip is drawn in the element's own box, which the slide moves: keep only the part
    // that stays over the box the label stands in.
    const s = slide ?? { x: 0, y: 0 };
    clipPath = `inset(${pct(Math.max(0, -s.y))} ${pct(Math.max(0, s.x))} ${pct(Math.max(0, s.y))} ${pct(Math.max(0, -s.x))})`;
  }
  const opacity = effectsPaint.opacity * (fade === null ? 1 : Math.min(1, Math.max(0, fade)));
  return { ...effectsPaint, transform: transforms.join(' '), clipPath, opacity };
}
