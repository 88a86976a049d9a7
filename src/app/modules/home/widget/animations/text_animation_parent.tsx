/**
 * The wrapper around each text field of a style, the top field and every copy alike: a text
 * animation (a type whose name contains "text") moves all of them in step inside a still frame.
 * One element with a stable identity, like `LabelAnimationParent`.
 */
import type { ReactNode } from 'react';
import { BaseAnimationParent } from './base_animation_parent';

export function TextAnimationParent({ children }: { children: ReactNode }) {
  return <BaseAnimationParent word="text">{children}</BaseAnimationParent>;
}
