/**
 * Tells its owner the size at which its one child was laid out. It adds no box of its own (the
 * child lays out exactly as without it); a ResizeObserver reports the child's border box after
 * layout, only when it differs from the size reported last. Reports of 0 × 0 come from a hidden
 * tab or a detached child and are ignored, so a label keeps its true measured size there.
 */
import './widgets.css';
import { useLayoutEffect, useRef, type ReactElement } from 'react';

export interface Size {
  width: number;
  height: number;
}

export interface MeasureSizeProps {
  onMeasured: (size: Size) => void;
  children: ReactElement;
}

/** Decides whether an observed size is reported: a real size that differs from the last report. */
export class SizeReporter {
  private last: Size | null = null;

  /** The size to report, or null when there is nothing new. */
  accept(size: Size): Size | null {
    if (size.width === 0 && size.height === 0) return null;
    if (this.last && this.last.width === size.width && this.last.height === size.height) return null;
    this.last = { ...size };
    return this.last;
  }
}

function borderBox(entry: ResizeObserverEntry): Size {
  const box = entry.borderBoxSize?.[0];
  if (box) return { width: box.inlineSize, height: box.blockSize };
  const el = entry.target as HTMLElement;
  return { width: el.offsetWidth, height: el.offsetHeight };
}

export function MeasureSize({ onMeasured, children }: MeasureSizeProps) {
  const wrapper = useRef<HTMLDivElement>(null);
  const reporter = useRef(new SizeReporter());
  // A rebuild hands in a new callback but keeps the size reported last.
  const callback = useRef(onMeasured);
  callback.current = onMeasured;
  const observed = useRef<{ el: Element; ro: ResizeObserver } | null>(null);

  useLayoutEffect(() => {
    const child = wrapper.current?.firstElementChild ?? null;
    if (observed.current?.el === child) return;
    observed.current?.ro.disconnect();
    observed.current = null;
    if (!child) return;
    const ro = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const size = reporter.current.accept(borderBox(entry));
        if (size) callback.current({ ...size });
      }
    });
    ro.observe(child, { box: 'border-box' });
    observed.current = { el: child, ro };
  });

  useLayoutEffect(
    () => () => {
      observed.current?.ro.disconnect();
      observed.current = null;
    },
    [],
  );

  return (
    <div ref={wrapper} className="measure-size" style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
