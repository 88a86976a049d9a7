/**
 * The wrapper around a style's whole label. It is one element that keeps its identity while the
 * style's body runs again, so the animation clock can move it directly, frame by frame, without
 * React; until an animation plays it passes its child through unchanged.
 */
import type { ReactNode } from 'react';
import './animation_parents.css';

export function LabelAnimationParent({ children }: { children: ReactNode }) {
  return (
    <div className="label-animation-parent" data-animation-parent="label">
      {children}
    </div>
  );
}
