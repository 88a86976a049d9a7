/**
 * Painted artwork: vector paths whose every point is a fraction of the painted box, drawn behind
 * a layer's content. The paths are written in the box's own CSS pixels, so an export at 3× or 5×
 * draws them sharp and strokes keep their width in pixels; a ResizeObserver rewrites the path
 * data when the box changes size, without React.
 */
import { useLayoutEffect, useRef } from 'react';
import { type Color, colorToCss } from '@/app/utils/color';

/** A path command over fractions of the box: M, L, C (two controls, end), Q (control, end), Z. */
export type PathCommand =
  readonly ['M' | 'L', number, number] | readonly ['C', number, number, number, number, number, number] | readonly ['Q', number, number, number, number] | readonly ['Z'];

/** One painted row: a filled path, or a stroked one of `width` (butt caps, miter joins). */
export interface PaintRow {
  readonly color: Color;
  readonly width?: number;
  readonly path: readonly PathCommand[];
}

const n = (v: number) => +v.toFixed(3);

/** The path data of `path` over a box of `width` × `height` CSS pixels. */
export function pathData(path: readonly PathCommand[], width: number, height: number): string {
  return path
    .map((c) => {
      if (c[0] === 'Z') return 'Z';
      const [op, ...xy] = c;
      return `${op}${xy.map((v, i) => n(i % 2 === 0 ? v * width : v * height)).join(' ')}`;
    })
    .join(' ');
}

/** A filled polygon: M to its first point, L to each further point and back to the first, Z. */
export function polygon(points: readonly (readonly [number, number])[]): PathCommand[] {
  return [['M', ...points[0]], ...points.slice(1).map(([x, y]) => ['L', x, y] as const), ['L', ...points[0]], ['Z']];
}

/** The artwork over its box: the rows in order, each a later one covering the earlier ones. */
export function PaintedArtwork({ rows }: { rows: readonly PaintRow[] }) {
  const svg = useRef<SVGSVGElement>(null);
  const geometry = useRef(rows.map((r) => r.path));
  geometry.current = rows.map((r) => r.path);
  useLayoutEffect(() => {
    const element = svg.current;
    if (!element) return;
    const apply = (width: number, height: number) => {
      element.setAttribute('viewBox', `0 0 ${n(width)} ${n(height)}`);
      const paths = element.querySelectorAll('path');
      geometry.current.forEach((path, i) => paths[i]?.setAttribute('d', pathData(path, width, height)));
    };
    apply(element.clientWidth, element.clientHeight);
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1].contentBoxSize?.[0];
      if (box) apply(box.inlineSize, box.blockSize);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <svg ref={svg} className="label-painted" preserveAspectRatio="none" aria-hidden="true" focusable="false">
      {rows.map((row, i) =>
        row.width === undefined ? (
          <path key={i} fill={colorToCss(row.color)} />
        ) : (
          <path key={i} fill="none" stroke={colorToCss(row.color)} strokeWidth={row.width} strokeLinecap="butt" strokeLinejoin="miter" />
        ),
      )}
    </svg>
  );
}
