/**
 * Switches between children with a transition: when `childKey` changes, the new child runs its
 * transition forwards while the old one runs it backwards on top of the same spot, then leaves.
 * The first child shows without a transition. Transitions are built by a `TransitionBuilder`
 * from the switch's animation, as the transitions of `MyTransitions` are.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';

export type SwitchStatus = 'shown' | 'entering' | 'exiting';

/** The animation a transition follows: forwards while entering, backwards while leaving. */
export interface SwitcherAnimation {
  status: SwitchStatus;
  duration: number;
}

export type TransitionBuilder = (child: ReactNode, animation: SwitcherAnimation) => ReactNode;

interface Entry {
  key: string | number;
  node: ReactNode;
  status: SwitchStatus;
}

export interface AnimatedSwitcherProps {
  childKey: string | number;
  children: ReactNode;
  duration: number;
  transitionBuilder?: TransitionBuilder;
  className?: string;
  style?: CSSProperties;
}

export const fadeTransitionBuilder: TransitionBuilder = (child, animation) => (
  <FadeTransition animation={animation}>{child}</FadeTransition>
);

export function AnimatedSwitcher({ childKey, children, duration, transitionBuilder = fadeTransitionBuilder, className, style }: AnimatedSwitcherProps) {
  const [entries, setEntries] = useState<Entry[]>(() => [{ key: childKey, node: children, status: 'shown' }]);
  const current = entries[entries.length - 1];

  // A new key starts a switch; the same key only refreshes what the current child shows.
  if (current.key !== childKey) {
    setEntries((list) => [...list.filter((e) => e.key !== childKey).map((e) => ({ ...e, status: 'exiting' as const })), { key: childKey, node: children, status: 'entering' }]);
  } else if (current.node !== children) {
    setEntries((list) => list.map((e) => (e.key === childKey ? { ...e, node: children } : e)));
  }

  const timers = useRef(new Map<string | number, number>());
  useLayoutEffect(() => {
    for (const e of entries) {
      if (e.status !== 'exiting' || timers.current.has(e.key)) continue;
      const key = e.key;
      timers.current.set(
        key,
        window.setTimeout(() => {
          timers.current.delete(key);
          setEntries((list) => list.filter((x) => !(x.key === key && x.status === 'exiting')));
        }, duration),
      );
    }
  }, [entries, duration]);
  useLayoutEffect(() => {
    const pending = timers.current;
    return () => pending.forEach((t) => window.clearTimeout(t));
  }, []);

  return (
    <div className={`animated-switcher${className ? ` ${className}` : ''}`} style={{ display: 'grid', placeItems: 'center', ...style }}>
      {entries.map((e) => (
        <div key={e.key} style={{ gridArea: '1 / 1', pointerEvents: e.status === 'exiting' ? 'none' : undefined }} aria-hidden={e.status === 'exiting' || undefined}>
          {transitionBuilder(e.node, { status: e.status, duration })}
        </div>
      ))}
    </div>
  );
}

/** Runs keyframes forwards on entering and backwards on leaving; nothing while shown. */
function usePlay(ref: RefObject<HTMLElement | null>, animation: SwitcherAnimation, build: (el: HTMLElement) => { keyframes: Keyframe[]; easing: string } | null) {
  const { status, duration } = animation;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || status === 'shown') return;
    const plan = build(el);
    if (!plan) return;
    const anim = el.animate(plan.keyframes, { duration, easing: plan.easing, direction: status === 'entering' ? 'normal' : 'reverse', fill: status === 'exiting' ? 'forwards' : 'none' });
    return () => anim.cancel();
    // The plan is read once per switch, when it starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the element and the plan are read when a switch starts, not followed
  }, [status, duration]);
}

export function FadeTransition({ animation, curve = 'linear', children }: { animation: SwitcherAnimation; curve?: string; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  usePlay(ref, animation, () => ({ keyframes: [{ opacity: 0 }, { opacity: 1 }], easing: curve }));
  return <div ref={ref}>{children}</div>;
}

/** Grows the child along one axis from nothing to its own size, keeping it centred; it is clipped meanwhile. */
export function SizeTransition({ animation, axis = 'horizontal', curve = 'linear', children }: { animation: SwitcherAnimation; axis?: 'horizontal' | 'vertical'; curve?: string; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  usePlay(ref, animation, (el) => {
    const inner = el.firstElementChild as HTMLElement | null;
    const full = axis === 'horizontal' ? (inner?.offsetWidth ?? el.offsetWidth) : (inner?.offsetHeight ?? el.offsetHeight);
    const prop = axis === 'horizontal' ? 'width' : 'height';
    return { keyframes: [{ [prop]: '0px' }, { [prop]: `${full}px` }], easing: curve };
  });
  return (
    <div ref={ref} style={{ overflow: animation.status === 'shown' ? undefined : 'clip', display: 'flex', justifyContent: 'center', alignItems: 'center', flexDirection: axis === 'horizontal' ? 'row' : 'column' }}>
      <div style={{ flex: 'none' }}>{children}</div>
    </div>
  );
}
