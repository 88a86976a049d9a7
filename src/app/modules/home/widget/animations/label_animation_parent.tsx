/**
 * The wrapper around a style's whole label: a label animation (a type whose name contains
 * "label") moves it as a whole. One element that keeps its identity while the style's body runs
 * again, so the animation clock can move it directly, frame by frame, without React.
 */
import type { ReactNode } from 'react';
import { BaseAnimationParent } from './base_animation_parent';

export function LabelAnimationParent({ children }: { children: ReactNode }) {
  return <BaseAnimationParent word="label">{children}</BaseAnimationParent>;
}
