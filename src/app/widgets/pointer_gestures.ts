/**
 * The pointer handling the app's own controls share: a drag that keeps its pointer (pointer
 * capture) from the press on, and a long press that a tap does not trigger.
 */
import { useEffect, useRef, type PointerEvent } from 'react';

export interface PointerDragHandlers<E extends Element> {
  onPointerDown: (e: PointerEvent<E>) => void;
  onPointerMove: (e: PointerEvent<E>) => void;
  onPointerUp: (e: PointerEvent<E>) => void;
  onPointerCancel: (e: PointerEvent<E>) => void;
  onLostPointerCapture: (e: PointerEvent<E>) => void;
}

/**
 * Handlers for a control dragged by one pointer: the press captures the pointer and takes the
 * focus; `onPoint` runs at the press and at every move of that pointer; `onEnd` when it lets go.
 */
export function usePointerDrag<E extends HTMLElement>(onPoint: (clientX: number, clientY: number) => void, onStart?: () => void, onEnd?: () => void): PointerDragHandlers<E> {
  const pointer = useRef<number | null>(null);
  const end = (e: PointerEvent<E>) => {
    if (pointer.current !== e.pointerId) return;
    pointer.current = null;
    onEnd?.();
  };
  return {
    onPointerDown: (e) => {
      if (e.button > 0) return;
      pointer.current = e.pointerId;
      e.currentTarget.setPointerCapture(e.pointerId);
      e.currentTarget.focus({ preventScroll: true });
      onStart?.();
      onPoint(e.clientX, e.clientY);
    },
    onPointerMove: (e) => {
      if (pointer.current === e.pointerId) onPoint(e.clientX, e.clientY);
    },
    onPointerUp: end,
    onPointerCancel: end,
    onLostPointerCapture: end,
  };
}

const LONG_PRESS_MS = 500;
/** How far a press may wander and still be a long press. */
const SLOP_PX = 10;

export interface LongPressHandlers<E extends Element> {
  onPointerDown: (e: PointerEvent<E>) => void;
  onPointerMove: (e: PointerEvent<E>) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onContextMenu: (e: { preventDefault(): void }) => void;
  /** Runs the tap unless the press was a long press. */
  onClick: () => void;
}

/** A tap and, when given, a long press (which then is not also a tap). */
export function useLongPress<E extends Element>(onTap: () => void, onLongPress?: () => void): LongPressHandlers<E> {
  const timer = useRef<number | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current !== null) window.clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  useEffect(() => cancel, []);
  return {
    onPointerDown: (e) => {
      fired.current = false;
      if (!onLongPress || e.button > 0) return;
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = window.setTimeout(() => {
        timer.current = null;
        fired.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (e) => {
      if (onLongPress) e.preventDefault();
    },
    onClick: () => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      onTap();
    },
  };
}
