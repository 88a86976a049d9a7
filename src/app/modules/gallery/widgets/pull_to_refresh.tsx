/**
 * Pull to refresh around a vertical scroll view: a pull down from the top past the threshold
 * shows the ring and calls `onRefresh` when let go.
 */
import { useRef, useState, type ReactNode, type PointerEvent } from 'react';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';

/**
 * Compared with the damped pull, which is half the finger's travel, so a refresh takes a drag of
 * 140 pixels.
 */
const THRESHOLD = 70;

export function PullToRefresh({ onRefresh, children, className }: { onRefresh: () => void; children: ReactNode; className?: string }) {
  const scroller = useRef<HTMLDivElement>(null);
  // Kept in a ref because starting a drag needs no redraw; null means that no pull is being
  // followed.
  const start = useRef<{ id: number; y: number } | null>(null);
  const [pull, setPull] = useState(0);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // A press made while the content is scrolled down never starts a pull, even if that drag later
    // reaches the top.
    if ((scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = { id: e.pointerId, y: e.clientY };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    // Ignores moves from other fingers, and moves with no recorded start.
    if (!s || s.id !== e.pointerId) return;
    const distance = e.clientY - s.y;
    // Hides the ring but keeps the start point, so the same drag can pull down again.
    if ((scroller.current?.scrollTop ?? 0) > 0 || distance <= 0) {
      setPull(0);
      return;
    }
    // Half the travel, capped at 70 * 1.4 = 98, which is reached after 196 pixels.
    setPull(Math.min(distance / 2, THRESHOLD * 1.4));
  };
  const onPointerEnd = () => {
    if (start.current && pull >= THRESHOLD) onRefresh();
    start.current = null;
    setPull(0);
  };

  // At a pull of 35 the ring sits at -5 pixels and half opacity; at 70 it is at 30 pixels and
  // fully opaque, just when letting go would refresh.
  return (
    <div className={`pull-to-refresh ${className ?? ''}`} onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={onPointerEnd} onPointerCancel={onPointerEnd}>
      {pull > 0 && (
        <div className="pull-to-refresh-ring" style={{ transform: `translateY(${pull - 40}px)`, opacity: Math.min(1, pull / THRESHOLD) }}>
          <ProgressBarWidget size={28} strokeWidth={2.5} />
        </div>
      )}
      <div ref={scroller} className="pull-to-refresh-scroller">
        {children}
      </div>
    </div>
  );
}
