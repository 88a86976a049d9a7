/**
 * A horizontal slider of our own over any track: a value between `min` and `max`, in `divisions`
 * equal steps (or continuous), driven by Pointer Events with pointer capture (a drag that starts on
 * it stays on it, and `touch-action` keeps the page from scrolling under it) and by the keyboard
 * (arrows, Page Up / Page Down, Home, End). It runs from the start edge of the reading direction,
 * so it is mirrored in right-to-left text. The caller paints the track.
 */
import './step_slider.css';
import { useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { usePointerDrag } from './pointer_gestures';

export interface StepSliderProps {
  value: number;
  min: number;
  max: number;
  /** Equal steps between min and max; null: any value. */
  divisions: number | null;
  onChanged: (value: number) => void;
  /** The accessible name. */
  label: string;
  /** What the value means to a reader (and the bubble over the thumb while it is dragged). */
  valueText?: string;
  /** Shows `valueText` over the thumb while the slider is dragged. */
  showValueLabel?: boolean;
  testId?: string;
  /** The track's height and what it is painted with (CSS background). */
  trackHeight: number;
  track?: ReactNode;
  trackStyle?: CSSProperties;
  /** Fills the track up to the thumb with this colour (the rest takes the track's own look). */
  activeColor?: string;
  thumbRadius: number;
  /** The thumb's fill (white unless given). */
  thumbColor?: string;
  /** `pan-y` where the slider stands in a vertical list that must still scroll. */
  touchAction?: 'none' | 'pan-y';
  className?: string;
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** The value nearest to `v` that the slider can take. */
export function snapToDivisions(v: number, min: number, max: number, divisions: number | null): number {
  const c = clamp(v, min, max);
  if (!divisions || divisions <= 0 || max <= min) return c;
  const k = Math.round(((c - min) / (max - min)) * divisions);
  return min + (k * (max - min)) / divisions;
}

export function StepSlider(props: StepSliderProps) {
  const { value, min, max, divisions, onChanged, label, valueText, showValueLabel, testId, trackHeight, track, trackStyle, activeColor, thumbRadius, thumbColor, touchAction = 'none', className } = props;
  const ref = useRef<HTMLDivElement>(null);
  const [dragging, setDragging] = useState(false);
  const range = max - min || 1;
  const v = clamp(Number.isFinite(value) ? value : min, min, max);
  const fraction = (v - min) / range;
  const diameter = thumbRadius * 2;

  const rtl = (): boolean => (ref.current ? getComputedStyle(ref.current).direction === 'rtl' : false);
  const emit = (next: number) => {
    const snapped = snapToDivisions(next, min, max, divisions);
    if (snapped !== value) onChanged(snapped);
  };
  const valueAt = (clientX: number): number => {
    const box = ref.current!.getBoundingClientRect();
    let f = (clientX - box.left - thumbRadius) / Math.max(1, box.width - diameter);
    if (rtl()) f = 1 - f;
    return min + clamp(f, 0, 1) * range;
  };

  const drag = usePointerDrag<HTMLDivElement>(
    (x) => emit(valueAt(x)),
    () => setDragging(true),
    () => setDragging(false),
  );
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = divisions ? range / divisions : range / 100;
    const forward = rtl() ? 'ArrowLeft' : 'ArrowRight';
    const backward = rtl() ? 'ArrowRight' : 'ArrowLeft';
    let next: number | null = null;
    if (e.key === forward || e.key === 'ArrowUp') next = v + step;
    else if (e.key === backward || e.key === 'ArrowDown') next = v - step;
    else if (e.key === 'PageUp') next = v + step * 10;
    else if (e.key === 'PageDown') next = v - step * 10;
    else if (e.key === 'Home') next = min;
    else if (e.key === 'End') next = max;
    if (next === null) return;
    e.preventDefault();
    emit(next);
  };

  const thumbAt = `calc((100% - ${diameter}px) * ${fraction})`;
  return (
    <div
      ref={ref}
      className={`step-slider${className ? ` ${className}` : ''}`}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={+v.toFixed(4)}
      aria-valuetext={valueText}
      aria-orientation="horizontal"
      data-testid={testId}
      data-no-drag=""
      style={{ height: Math.max(trackHeight, diameter), touchAction }}
      {...drag}
      onKeyDown={onKeyDown}
    >
      <div className="step-slider-track" style={{ height: trackHeight, ...trackStyle }}>
        {activeColor ? <div className="step-slider-active" style={{ width: `calc(${thumbAt} + ${thumbRadius}px)`, background: activeColor }} /> : null}
        {track}
      </div>
      <div className={`step-slider-thumb${dragging ? ' is-pressed' : ''}`} style={{ width: diameter, height: diameter, insetInlineStart: thumbAt, background: thumbColor }}>
        {showValueLabel && dragging && valueText ? <span className="step-slider-bubble">{valueText}</span> : null}
      </div>
    </div>
  );
}
