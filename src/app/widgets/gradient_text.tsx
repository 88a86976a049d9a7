/**
 * Paints its child (usually text) with a linear gradient laid over the child's own box: the text
 * keeps its shape and opacity and takes the gradient's colour (background-clip: text). A gradient
 * without colours leaves the child as it is.
 */
import './widgets.css';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { colorToCss, type Color } from '@/app/utils/color';

/** A point of the box as alignment factors: x from -1 (left, or start) to 1, y from -1 (top) to 1. */
export interface GradientAlignment {
  x: number;
  y: number;
  /** x counts from the start edge of the reading direction (mirrored in right-to-left text). */
  directional?: boolean;
}

export interface LinearGradientData {
  colors: readonly Color[];
  stops?: readonly number[] | null;
  begin?: GradientAlignment | null;
  end?: GradientAlignment | null;
}

const CENTER_LEFT: GradientAlignment = { x: -1, y: 0 };
const CENTER_RIGHT: GradientAlignment = { x: 1, y: 0 };

/**
 * The CSS gradient that paints `gradient` over a box of `width` × `height`: the colour at each point is
 * the one at its projection on the line from begin to end, as a shader gradient does. CSS measures
 * its gradient line differently (through the centre, corner to corner), so the stops are moved
 * onto that line.
 */
export function linearGradientCss(gradient: LinearGradientData, width: number, height: number, rtl = false): string {
  const colors = gradient.colors;
  if (colors.length === 0) return 'none';
  const w = Math.max(width, 1e-6);
  const h = Math.max(height, 1e-6);
  const point = (a: GradientAlignment) => {
    const x = a.directional && rtl ? -a.x : a.x;
    return { x: ((x + 1) / 2) * w, y: ((a.y + 1) / 2) * h };
  };
  const b = point(gradient.begin ?? CENTER_LEFT);
  const e = point(gradient.end ?? CENTER_RIGHT);
  let dx = e.x - b.x;
  const dy = e.y - b.y;
  if (dx === 0 && dy === 0) dx = 1e-6; // begin and end together: the last colour past the point
  const len2 = dx * dx + dy * dy;
  // CSS angle: 0deg points up, clockwise.
  const angle = Math.atan2(dx, -dy);
  const ux = Math.sin(angle);
  const uy = -Math.cos(angle);
  const cssLen = Math.abs(w * ux) + Math.abs(h * uy);
  const tAt = (px: number, py: number) => ((px - b.x) * dx + (py - b.y) * dy) / len2;
  const t0 = tAt(w / 2 - (ux * cssLen) / 2, h / 2 - (uy * cssLen) / 2);
  const t1 = tAt(w / 2 + (ux * cssLen) / 2, h / 2 + (uy * cssLen) / 2);
  const span = t1 - t0 || 1e-6;
  const stops = gradient.stops && gradient.stops.length === colors.length ? gradient.stops : colors.map((_, i) => (colors.length === 1 ? 0 : i / (colors.length - 1)));
  const parts = colors.map((c, i) => `${colorToCss(c)} ${+(((stops[i] - t0) / span) * 100).toFixed(3)}%`);
  if (colors.length === 1) parts.push(parts[0]);
  return `linear-gradient(${+((angle * 180) / Math.PI).toFixed(3)}deg, ${parts.join(', ')})`;
}

export interface GradientTextProps {
  gradient: LinearGradientData;
  children: ReactNode;
  className?: string;
}

export function GradientText({ gradient, children, className }: GradientTextProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState<{ w: number; h: number; rtl: boolean } | null>(null);
  const active = gradient.colors.length > 0;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !active) return;
    const measure = () => {
      const rtl = getComputedStyle(el).direction === 'rtl';
      setBox((old) => (old && old.w === el.offsetWidth && old.h === el.offsetHeight && old.rtl === rtl ? old : { w: el.offsetWidth, h: el.offsetHeight, rtl }));
    };
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [active]);

  if (!active) return <>{children}</>;
  const image = linearGradientCss(gradient, box?.w ?? 1, box?.h ?? 1, box?.rtl ?? false);
  return (
    <div ref={ref} className={`gradient-text${className ? ` ${className}` : ''}`} style={{ backgroundImage: image }}>
      {children}
    </div>
  );
}
