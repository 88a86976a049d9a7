/**
 * Slide to confirm: a white thumb that the user drags to the far end of a translucent track; there
 * it runs the submit action. It always slides left to right, whatever the language. Let go early
 * and the thumb springs back.
 */
import './widgets.css';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { Glyph } from './glyph';

export interface CustomSwipeActionProps {
  onSubmit: () => void;
  text: string;
  testId?: string;
}

const HEIGHT = 60;
const THUMB = HEIGHT - 8;

/** How far the thumb must travel (as a fraction of its way) to count as slid to the end. */
export const SUBMIT_FRACTION = 0.9;

export const CustomSwipeActionWidget = observer(function CustomSwipeActionWidget({ onSubmit, text, testId }: CustomSwipeActionProps) {
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; x0: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  const travel = () => Math.max(1, (track.current?.clientWidth ?? THUMB) - THUMB - 8);

  const submit = () => {
    setOffset(travel());
    onSubmit();
    // The control is ready again once the thumb is back.
    window.setTimeout(() => setOffset(0), 400);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { id: e.pointerId, x0: e.clientX - offset };
    e.currentTarget.setPointerCapture(e.pointerId);
    setDragging(true);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    setOffset(Math.min(travel(), Math.max(0, e.clientX - d.x0)));
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    setDragging(false);
    if (offset >= travel() * SUBMIT_FRACTION) submit();
    else setOffset(0);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      submit();
    }
  };

  return (
    <div ref={track} className="swipe-action" dir="ltr" style={{ height: HEIGHT }} data-testid={testId}>
      <span className="swipe-label">{text}</span>
      <div
        className="swipe-thumb"
        role="button"
        tabIndex={0}
        aria-label={text}
        style={{ width: THUMB, height: THUMB, transform: `translateX(${offset}px)`, transition: dragging ? 'none' : undefined }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onKeyDown={onKeyDown}
      >
        <Glyph name="chevronRight" size={32} color="#b6374c" strokeWidth={2.4} />
      </div>
    </div>
  );
});
