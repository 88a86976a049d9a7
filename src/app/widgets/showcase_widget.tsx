/**
 * The guided-tour overlay: a host around a screen and targets registered by key. While a tour
 * runs, the screen outside the active target is dimmed (black at 45 % drawn at opacity 0.75) with
 * the target cut out in its outline, and the target's hint shows in a white tooltip that scales
 * in and drifts; the overlay follows the target as it moves or changes size. A tap on the dimmed
 * area runs the target's barrier action; taps on the target reach the control beneath, or, for a
 * target that does not pass them through, complete the step (the hint closes, then the tour moves
 * on). After the last step the host's end-of-tour callback runs.
 */
import './showcase.css';
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { devLog } from '@/core/log';
import type { ElementKey } from '@/app/utils/element_key';

export interface ShowcaseTarget {
  /** The translated hint. */
  description: string;
  /** Corner radius of the cut-out; null for a circle. */
  radius: number | null;
  /** Whether a tap on the target reaches the control beneath. */
  passThrough: boolean;
  /** A tap on the dimmed area around the target. */
  onBarrierClick?: () => void;
}

/** How long the hint takes to scale in, and to close when a target's own tap completes a step. */
export const TOOLTIP_MS = 300;

class ShowCaseHost {
  /** The index of the active step; null while no tour runs. */
  activeStep: number | null = null;
  /** The hint is closing before the tour moves on. */
  closing = false;
  keys: readonly ElementKey[] = [];
  private onFinish: (() => void) | null = null;
  private readonly targets = new Map<ElementKey, ShowcaseTarget>();

  constructor() {
    makeObservable<ShowCaseHost, 'targets' | 'onFinish'>(this, {
      activeStep: observable,
      closing: observable,
      keys: observableRef,
      targets: observableShallow,
      onFinish: false,
      start: action,
      next: action,
      completeStep: action,
    });
  }

  /** Whether a tour can be shown here: a host is on screen. */
  get available(): boolean {
    return this.onFinish !== null;
  }

  attach(onFinish: () => void): () => void {
    this.onFinish = onFinish;
    return () => {
      if (this.onFinish === onFinish) this.onFinish = null;
    };
  }

  register(key: ElementKey, target: ShowcaseTarget): () => void {
    this.targets.set(key, target);
    return () => {
      if (this.targets.get(key) === target) this.targets.delete(key);
    };
  }

  target(key: ElementKey | undefined): ShowcaseTarget | null {
    return key ? (this.targets.get(key) ?? null) : null;
  }

  /** The active step's key. */
  get activeKey(): ElementKey | undefined {
    return this.activeStep === null ? undefined : this.keys[this.activeStep];
  }

  /**
   * Starts a tour over the targets of `keys` in order; false when it cannot start: no host, no
   * steps, or the first target is not on screen.
   */
  start(keys: readonly ElementKey[]): boolean {
    const first = keys[0];
    if (!this.available || !first || !this.targets.has(first) || first.current === null) {
      devLog.debug(`The guided tour (${keys.length} steps) cannot start here`);
      return false;
    }
    this.keys = [...keys];
    this.closing = false;
    this.activeStep = 0;
    return true;
  }

  /** Moves to the next step; after the last the tour ends. */
  next(): void {
    if (this.activeStep === null) return;
    this.closing = false;
    if (this.activeStep + 1 < this.keys.length) {
      this.activeStep += 1;
      return;
    }
    this.activeStep = null;
    this.keys = [];
    this.onFinish?.();
  }

  /** A tap on a target that takes no taps itself: the hint closes, then the tour moves on. */
  completeStep(): void {
    if (this.activeStep === null || this.closing) return;
    this.closing = true;
    const step = this.activeStep;
    setTimeout(() => {
      if (this.activeStep === step) this.next();
    }, TOOLTIP_MS);
  }
}

export const showCaseHost = new ShowCaseHost();

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The active target's box in the host's coordinates, followed through size changes, scrolls and resizes. */
function useTargetBox(host: HTMLElement | null, element: HTMLElement | null): Box | null {
  const [box, setBox] = useState<Box | null>(null);
  useLayoutEffect(() => {
    if (!host || !element) {
      setBox(null);
      return;
    }
    let frame = 0;
    const measure = () => {
      frame = 0;
      const h = host.getBoundingClientRect();
      const r = element.getBoundingClientRect();
      setBox((old) => {
        const next = { left: r.left - h.left, top: r.top - h.top, width: r.width, height: r.height };
        return old && old.left === next.left && old.top === next.top && old.width === next.width && old.height === next.height ? old : next;
      });
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    measure();
    const observer = new ResizeObserver(schedule);
    observer.observe(element);
    observer.observe(host);
    window.addEventListener('scroll', schedule, true);
    window.addEventListener('resize', schedule);
    // Moves that change no size (a list scrolled by script, a panel sliding in) show at the next frames.
    const poll = setInterval(schedule, 200);
    return () => {
      observer.disconnect();
      window.removeEventListener('scroll', schedule, true);
      window.removeEventListener('resize', schedule);
      clearInterval(poll);
      if (frame) cancelAnimationFrame(frame);
    };
  }, [host, element]);
  return box;
}

function holePath(box: Box, radius: number | null, width: number, height: number): string {
  const outer = `M0 0H${width}V${height}H0Z`;
  if (radius === null) {
    const r = Math.hypot(box.width, box.height) / 2;
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    return `${outer}M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
  }
  const r = Math.min(radius, box.width / 2, box.height / 2);
  const { left: x, top: y, width: w, height: h } = box;
  return `${outer}M${x + r} ${y}H${x + w - r}a${r} ${r} 0 0 1 ${r} ${r}V${y + h - r}a${r} ${r} 0 0 1 ${-r} ${r}H${x + r}a${r} ${r} 0 0 1 ${-r} ${-r}V${y + r}a${r} ${r} 0 0 1 ${r} ${-r}Z`;
}

const ShowcaseOverlay = observer(function ShowcaseOverlay({ host }: { host: HTMLElement | null }) {
  const key = showCaseHost.activeKey;
  const target = showCaseHost.target(key);
  const element = (key?.current as HTMLElement | null | undefined) ?? null;
  const box = useTargetBox(host, target ? element : null);
  if (showCaseHost.activeStep === null || !host) return null;
  const width = host.clientWidth;
  const height = host.clientHeight;
  const onBarrier = () => {
    if (target?.onBarrierClick) target.onBarrierClick();
    // A step whose target is not on screen moves on by a tap anywhere.
    else if (!target || !box) showCaseHost.next();
  };
  const below = box ? box.top + box.height / 2 < height / 2 : true;
  const tooltipStyle = box ? (below ? { top: box.top + box.height + 12 } : { bottom: height - box.top + 12 }) : { top: height / 2 - 24 };
  const anchorX = box ? Math.min(Math.max(box.left + box.width / 2, 40), width - 40) : width / 2;
  return (
    <div className="showcase-overlay" data-testid="tour-overlay" data-step={showCaseHost.activeStep}>
      <svg className="showcase-barrier" width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true">
        <path d={box ? holePath(box, target?.radius ?? 8, width, height) : `M0 0H${width}V${height}H0Z`} fillRule="evenodd" onClick={onBarrier} />
      </svg>
      {box && target && !target.passThrough && (
        <div className="showcase-catch" style={{ left: box.left, top: box.top, width: box.width, height: box.height }} onClick={() => showCaseHost.completeStep()} />
      )}
      {target && (
        <div className="showcase-tooltip-place" style={{ ...tooltipStyle, left: 16, right: 16 }}>
          <div
            key={showCaseHost.activeStep}
            className={`showcase-tooltip${showCaseHost.closing ? ' is-closing' : ''}${below ? '' : ' is-above'}`}
            style={{ transformOrigin: `${anchorX - 16}px ${below ? '0' : '100%'}` }}
            role="status"
          >
            {target.description}
          </div>
        </div>
      )}
    </div>
  );
});

/** The tour's host around a screen. */
export function ShowCaseWidget({ onFinish, children }: { onFinish: () => void; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  useEffect(() => setHost(ref.current), []);
  useEffect(() => showCaseHost.attach(onFinish), [onFinish]);
  return (
    <div className="showcase-host" ref={ref}>
      {children}
      <ShowcaseOverlay host={host} />
    </div>
  );
}

export interface ShowcaseProps extends ShowcaseTarget {
  showcaseKey: ElementKey;
  children: ReactNode;
  className?: string;
}

/** A tour target: its box is what the tour highlights. */
export function Showcase({ showcaseKey, description, radius, passThrough, onBarrierClick, children, className }: ShowcaseProps) {
  useEffect(() => showCaseHost.register(showcaseKey, { description, radius, passThrough, onBarrierClick }), [showcaseKey, description, radius, passThrough, onBarrierClick]);
  return (
    <div ref={showcaseKey.ref as (el: HTMLDivElement | null) => void} className={`showcase-target${className ? ` ${className}` : ''}`}>
      {children}
    </div>
  );
}
