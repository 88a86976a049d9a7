/**
 * The guided-tour overlay: a host around a screen and targets registered by key. While a tour
 * runs, the screen outside the active target is dimmed and the target's hint shows; the tour moves
 * on step by step and calls the host's end-of-tour callback after the last.
 *
 * The overlay itself comes with the guided tour. Until then `showCaseHost.available` is false and
 * `start` refuses, so a caller knows the tour did not start and must not wait for its end.
 */
import { useEffect, type ReactNode } from 'react';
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

class ShowCaseHost {
  /** Whether a tour can be shown here. */
  readonly available: boolean = false;
  /** The index of the active step; null while no tour runs. */
  activeStep: number | null = null;
  private onFinish: (() => void) | null = null;
  private readonly targets = new Map<ElementKey, ShowcaseTarget>();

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

  /** Starts a tour over the targets of `keys` in order; false when it cannot start. */
  start(keys: readonly ElementKey[]): boolean {
    if (!this.available || keys.length === 0) {
      devLog.debug(`The guided tour (${keys.length} steps) cannot be shown here`);
      return false;
    }
    this.activeStep = 0;
    return true;
  }

  /** Moves to the next step; after the last the tour ends. */
  next(): void {
    if (this.activeStep === null) return;
    this.activeStep = null;
    this.onFinish?.();
  }
}

export const showCaseHost = new ShowCaseHost();

/** The tour's host around a screen. */
export function ShowCaseWidget({ onFinish, children }: { onFinish: () => void; children: ReactNode }) {
  useEffect(() => showCaseHost.attach(onFinish), [onFinish]);
  return <>{children}</>;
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
