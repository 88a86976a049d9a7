/** The editor's sheet and message switch: the new content grows from nothing, the old one shrinks away. */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { SwitcherAnimation } from '@/app/widgets/animated_switcher';

export function ScaleTransition({ animation, children }: { animation: SwitcherAnimation; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const { status, duration } = animation;
  // A layout effect starts the animation before the browser paints; otherwise entering content
  // could flash at full size first.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || status === 'shown') return;
    // Leaving plays the same keyframes backwards: a quarter of the way through, entering content
    // is at 0.25 and leaving content at 0.75. The forwards fill holds the latter at zero until it
    // is removed.
    const run = el.animate([{ transform: 'scale(0)' }, { transform: 'scale(1)' }], {
      duration,
      easing: 'linear',
      direction: status === 'entering' ? 'normal' : 'reverse',
      fill: status === 'exiting' ? 'forwards' : 'none',
    });
    return () => run.cancel();
  }, [status, duration]);
  return <div ref={ref}>{children}</div>;
}

export const scaleTransitionBuilder = (child: ReactNode, animation: SwitcherAnimation): ReactNode => <ScaleTransition animation={animation}>{child}</ScaleTransition>;
