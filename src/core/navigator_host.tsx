/**
 * Draws the navigator's stack: every page stays mounted (only the topmost is visible), dialogs
 * and bottom sheets stand over the page below them with their barrier.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { Nav, type RouteEntry } from './navigator';
import { EntryContext } from './route_context';

/**
 * Re-renders whenever the navigator assigns a new `stack` or `leaving` array, since both are read
 * here under `observer`.
 */
export const NavigatorHost = observer(function NavigatorHost() {
  const stack = Nav.stack;
  const leaving = Nav.leaving;
  const topPageIndex = findLastIndex(stack, (e) => e.kind === 'page');

  // The listener reads `Nav.top` at each key press, so registering it once on mount is enough.
  // Escape on a plain page is left alone.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && Nav.top && Nav.top.kind !== 'page') {
        e.preventDefault();
        Nav.systemBack();
      }
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  return (
    <div className="nav-host">
      {stack.map((entry, i) => {
        // With a stack of page, page, sheet, `topPageIndex` is 1: the first page is hidden, the
        // second is in sight but covered, and the sheet is the top.
        const hidden = entry.kind === 'page' ? i !== topPageIndex : false;
        const isTop = i === stack.length - 1;
        return (
          <EntryContext.Provider key={entry.id} value={entry}>
            <EntryView entry={entry} hidden={hidden} isTop={isTop} z={i} leaving={false} covered={!hidden && !isTop} />
          </EntryContext.Provider>
        );
      })}
      {leaving.map((entry) => (
        <EntryContext.Provider key={`leaving-${entry.id}`} value={entry}>
          <EntryView entry={entry} hidden={false} isTop={false} z={stack.length + 1} leaving />
        </EntryContext.Provider>
      ))}
    </div>
  );
});

function findLastIndex<T>(list: readonly T[], test: (v: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) return i;
  return -1;
}

interface EntryViewProps {
  entry: RouteEntry;
  hidden: boolean;
  isTop: boolean;
  /** A page in sight under a dialog or a bottom sheet (`data-covered`, for its styles). */
  covered?: boolean;
  z: number;
  leaving: boolean;
}

function EntryView({ entry, hidden, isTop, z, leaving, covered }: EntryViewProps) {
  // Pages need no leaving branch, because the navigator puts only dialogs and sheets in `leaving`.
  // A hidden page keeps its DOM and state but is inert, so focus cannot land in it.
  if (entry.kind === 'page') {
    return (
      <div
        className="nav-page"
        data-route={entry.name}
        data-covered={covered || undefined}
        style={{ zIndex: z, visibility: hidden ? 'hidden' : undefined }}
        inert={hidden || undefined}
        aria-hidden={hidden || undefined}
      >
        {entry.render()}
      </div>
    );
  }
  // `systemBack` acts on the top of the stack, not on this entry. Without the `isTop` check, a tap
  // on the barrier of an overlay that is animating out could close whatever lies below it.
  const onBarrier = () => {
    if (isTop && entry.dismissible) Nav.systemBack();
  };
  if (entry.kind === 'dialog') {
    // The placing element can receive clicks beside the dialog's content, so a click on that
    // element itself counts as a barrier tap, while one bubbling up from the content does not.
    return (
      <div className={`nav-overlay nav-dialog${leaving ? ' is-leaving' : ''}`} style={{ zIndex: z }} inert={leaving || !isTop || undefined}>
        <div className="nav-barrier" style={{ background: entry.barrierColor }} onClick={onBarrier} />
        <div className="nav-dialog-place" role="dialog" aria-modal="true" onClick={(e) => e.target === e.currentTarget && onBarrier()}>
          {entry.render()}
        </div>
      </div>
    );
  }
  return (
    <div className={`nav-overlay nav-sheet${leaving ? ' is-leaving' : ''}`} style={{ zIndex: z }} inert={leaving || !isTop || undefined}>
      <div className="nav-barrier" style={{ background: entry.barrierColor }} onClick={onBarrier} />
      <SheetPanel entry={entry} canDrag={isTop && entry.dismissible && entry.sheet?.enableDrag !== false}>
        {entry.render()}
      </SheetPanel>
    </div>
  );
}

/** A bottom sheet that follows a downward drag and closes when pulled far or fast enough. */
function SheetPanel({ entry, canDrag, children }: { entry: RouteEntry; canDrag: boolean; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // Start of the drag in progress, null when there is none. It is a ref because changing it needs
  // no render; only `dy` moves the panel.
  const drag = useRef<{ y: number; t: number; id: number } | null>(null);
  const [dy, setDy] = useState(0);

  const onDown = (e: ReactPointerEvent) => {
    if (!canDrag) return;
    // Dragging starts on the sheet's chrome, not inside its scrolling or interactive content.
    const target = e.target as HTMLElement;
    if (target.closest('input, textarea, button, [contenteditable], [data-no-drag], [role="slider"]')) return;
    // Content scrolled away from its top needs the downward drag for itself; only at the very top
    // may the drag pull the sheet.
    const scroller = target.closest('[data-sheet-scroll]') as HTMLElement | null;
    if (scroller && scroller.scrollTop > 0) return;
    drag.current = { y: e.clientY, t: performance.now(), id: e.pointerId };
  };
  const onMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const delta = Math.max(0, e.clientY - d.y);
    // Capture keeps the moves coming once the pointer leaves the panel. It waits for more than 4
    // px so that a plain tap still delivers its click to the content.
    if (delta > 4) ref.current?.setPointerCapture(e.pointerId);
    setDy(delta);
  };
  const onUp = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    const height = ref.current?.offsetHeight ?? 1;
    const delta = Math.max(0, e.clientY - d.y);
    // Pixels per millisecond; the floor of 1 ms avoids dividing by zero.
    const velocity = delta / Math.max(1, performance.now() - d.t);
    setDy(0);
    // For a 400 px panel, a pull beyond 140 px closes at any speed. A pull of 60 px closes in 50
    // ms (1.2 px/ms) but not in 200 ms (0.3). The 24 px minimum keeps a tiny quick twitch from
    // closing it.
    if (delta > height * 0.35 || (delta > 24 && velocity > 0.7)) Nav.systemBack();
  };

  const background = entry.sheet?.backgroundColor;
  // The transition is off while `dy` is above 0, so the panel follows the finger without lag; at 0
  // both inline styles go and the stylesheet's own apply again.
  return (
    <div
      ref={ref}
      className={`nav-sheet-panel${entry.sheet?.isScrollControlled ? ' is-full' : ''}`}
      role="dialog"
      aria-modal="true"
      style={{
        transform: dy ? `translateY(${dy}px)` : undefined,
        transition: dy ? 'none' : undefined,
        background,
      }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      {children}
    </div>
  );
}
