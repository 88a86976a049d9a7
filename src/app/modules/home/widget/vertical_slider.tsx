/**
 * A slider that runs upwards (minimum at the bottom), whatever the reading direction. Touching it
 * does not take the focus, so the label's field keeps its selection (and the phone its keyboard)
 * while the slider sizes the selected text.
 */
import { useRef, type KeyboardEvent, type PointerEvent } from 'react';

export interface VerticalSliderProps {
  value: number;
  min: number;
  max: number;
  onChanged: (value: number) => void;
  label?: string;
  testId?: string;
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** Half the thumb: the track ends this far inside the box, so the thumb's centre reaches both ends. */
const INSET = 10;

export function VerticalSlider({ value, min, max, onChanged, label, testId }: VerticalSliderProps) {
  const ref = useRef<HTMLDivElement>(null);
  const pointer = useRef<number | null>(null);
  const range = max - min || 1;
  const v = clamp(value, min, max);
  const fraction = (v - min) / range;

  const valueAt = (clientY: number): number => {
    const box = ref.current!.getBoundingClientRect();
    const f = (box.bottom - INSET - clientY) / Math.max(1, box.height - 2 * INSET);
    return min + clamp(f, 0, 1) * range;
  };
  const move = (next: number) => {
    if (next !== value) onChanged(next);
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button > 0) return;
    e.preventDefault();
    pointer.current = e.pointerId;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    move(valueAt(e.clientY));
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (pointer.current === e.pointerId) move(valueAt(e.clientY));
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (pointer.current === e.pointerId) pointer.current = null;
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    let next: number | null = null;
    if (e.key === 'ArrowUp' || e.key === 'ArrowRight') next = v + 1;
    else if (e.key === 'ArrowDown' || e.key === 'ArrowLeft') next = v - 1;
    else if (e.key === 'PageUp') next = v + range / 10;
    else if (e.key === 'PageDown') next = v - range / 10;
    else if (e.key === 'Home') next = min;
    else if (e.key === 'End') next = max;
    if (next === null) return;
    e.preventDefault();
    move(clamp(next, min, max));
  };

  return (
    <div
      ref={ref}
      className="vertical-slider"
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-orientation="vertical"
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={Math.round(v)}
      data-testid={testId}
      dir="ltr"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
    >
      <div className="vertical-slider-track">
        <div className="vertical-slider-active" style={{ height: `${fraction * 100}%` }} />
      </div>
      <div className="vertical-slider-thumb" style={{ bottom: `calc(${INSET}px + ${fraction} * (100% - ${2 * INSET}px))` }} />
    </div>
  );
}
