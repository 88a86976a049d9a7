/** The two tabs of the animation panel. */
import { enumeration } from './enumeration';

export const AnimationTabType = enumeration(['text', 'label']);
export type AnimationTabType = (typeof AnimationTabType.values)[number];
