/** Shared transitions of animated switchers. */
import type { ReactNode } from 'react';
import { FadeTransition, SizeTransition, type SwitcherAnimation } from '@/app/widgets/animated_switcher';

/** Material's standard curve, cubic(0.4, 0.0, 0.2, 1.0). */
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

export const MyTransitions = {
  /** Grows the child horizontally from its centre (uncurved) while it fades in (curved). */
  sizeTransitionBuilder(child: ReactNode, animation: SwitcherAnimation): ReactNode {
    return (
      <SizeTransition animation={animation} axis="horizontal">
        <FadeTransition animation={animation} curve={FAST_OUT_SLOW_IN}>
          {child}
        </FadeTransition>
      </SizeTransition>
    );
  },
};
