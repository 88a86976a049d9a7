/**
 * The wrapper around each text field of a style, the top field and every copy alike, so that a
 * text animation moves all of them in step. One element with a stable identity, like
 * `LabelAnimationParent`; it passes its child through until an animation plays.
 */
import type { ReactNode } from 'react';
import './animation_parents.css';

export function TextAnimationParent({ children }: { children: ReactNode }) {
  return (
    <div className="text-animation-parent" data-animation-parent="text">
      {children}
    </div>
  );
}
