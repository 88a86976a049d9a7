/**
 * The app's value slider: a round handle showing the whole value, a 32-pixel track whose active part
 * is a gradient, and dots that trail the handle. It runs from the start edge of the reading
 * direction, so it is mirrored in right-to-left text.
 */
import './widgets.css';
import { useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';

export interface CustomSliderWidgetProps {
  value: number;
  min?: number;
  max: number;
  /**
   * Receives unrounded values. The slider keeps no value of its own, so the handle moves only when
   * the parent passes the new number back as `value`.
   */
  onChanged: (value: number) => void;
  disabled?: boolean;
  label?: string;
  testId?: string;
}

const HANDLE = 40;
const DOT = 10;

/** The mark steps n for a slider `width` wide, and the dots (as fractions of the track) at `value`. */
export function sliderMarks(width: number, value: number, max: number): { n: number; dots: number[] } {
  // About one mark per 24 pixels, but no more than `max`. With width 240, value 50 and max 100, n
  // is 10 and the loop keeps i below 5, giving dots at 0.1 to 0.4; the mark level with the value
  // itself gets none.
  const n = Math.max(0, Math.min(Math.round(width / 24), max));
  const dots: number[] = [];
  if (max <= 0) return { n, dots };
  for (let i = 1; i < n; i++) {
    if (i < (value * n) / max) dots.push(i / n);
  }
  return { n, dots };
}

/** The end stop of the active part's gradient: it closes in as the value grows. */
export function activeGradientStop(value: number, max: number): number {
  if (max <= 0) return 1;
  // Stays at 1 up to half of `max`, then falls to 0.5 at the full value: 75 of 100 gives 0.75.
  return Math.max(0, Math.min(1, 1.5 - value / max));
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

export function CustomSliderWidget({ value, min = 0, max, onChanged, disabled = false, label, testId }: CustomSliderWidgetProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [rtl, setRtl] = useState(false);
  // Id of the pointer that is dragging, or null. It is a ref because changing it needs no render.
  const dragging = useRef<number | null>(null);

  // Measuring in a layout effect re-renders before the browser paints, so the initial zero width
  // is not seen.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      setWidth(el.clientWidth);
      setRtl(getComputedStyle(el).direction === 'rtl');
    };
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // Equal bounds would make the divisor 0; using 1 instead gives a fraction of 0 rather than NaN.
  const range = max - min || 1;
  const v = clamp(value, min, max);
  const fraction = (v - min) / range;
  const track = Math.max(0, width - HANDLE);
  // Both helpers count from zero, so they get the distance from `min` and the range, not the raw
  // value and `max`.
  const { dots } = sliderMarks(width, v - min, range);
  const stop = activeGradientStop(v - min, range);

  const valueAt = (clientX: number) => {
    const box = ref.current!.getBoundingClientRect();
    // The handle's centre travels from 20 pixels inside one edge to 20 inside the other. In a box
    // 300 wide, a pointer 150 from the left gives 130 / 260 = 0.5.
    let f = (clientX - box.left - HANDLE / 2) / Math.max(1, box.width - HANDLE);
    if (rtl) f = 1 - f;
    return min + clamp(f, 0, 1) * range;
  };
  const move = (next: number) => {
    // Compares with the raw prop, not the clamped `v`, so a value outside the bounds is still
    // reported once it is brought inside.
    if (next !== value) onChanged(next);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (disabled || e.button > 0) return;
    dragging.current = e.pointerId;
    // Capture keeps the moves coming here after the pointer leaves the slider.
    e.currentTarget.setPointerCapture(e.pointerId);
    move(valueAt(e.clientX));
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (dragging.current === e.pointerId) move(valueAt(e.clientX));
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (dragging.current === e.pointerId) dragging.current = null;
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (disabled) return;
    // A hundredth of the range, so 0 to 50 moves by 0.5 and the rounded number may not change on
    // every press.
    const step = range / 100;
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const back = rtl ? 'ArrowRight' : 'ArrowLeft';
    let next: number | null = null;
    if (e.key === forward || e.key === 'ArrowUp') next = v + step;
    else if (e.key === back || e.key === 'ArrowDown') next = v - step;
    else if (e.key === 'Home') next = min;
    else if (e.key === 'End') next = max;
    // Other keys keep their default action, so Tab still moves the focus; the handled ones must
    // not scroll the page.
    if (next === null) return;
    e.preventDefault();
    move(clamp(next, min, max));
  };

  // Serves as both the active part's length and the handle's start offset: width 300 at a quarter
  // gives 65, putting the handle's centre at 85, where the inset track's active part ends.
  const activeWidth = fraction * track;
  return (
    <div
      ref={ref}
      className={`custom-slider-widget${disabled ? ' is-disabled' : ''}`}
      role="slider"
      tabIndex={disabled ? -1 : 0}
      aria-label={label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={Math.round(v)}
      aria-disabled={disabled || undefined}
      data-testid={testId}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onKeyDown={onKeyDown}
    >
      <div className="csw-track" style={{ insetInline: HANDLE / 2 }}>
        <div
          className="csw-active"
          style={{
            width: activeWidth,
            backgroundImage: disabled ? undefined : `linear-gradient(to ${rtl ? 'left' : 'right'}, #db9ea8 0%, #bd4b5e ${+(stop * 100).toFixed(3)}%)`,
          }}
        />
        {dots.map((d) => (
          <span key={d} className="csw-dot" style={{ insetInlineStart: d * track - DOT / 2 }} />
        ))}
      </div>
      <div className="csw-handle" style={{ insetInlineStart: activeWidth }}>
        <span>{Math.round(v)}</span>
      </div>
    </div>
  );
}
