/**
 * The label's animation; `none` is a still label. A member whose name contains "text" animates
 * the text fields, one whose name contains "label" the whole label.
 */
import { enumeration } from './enumeration';

export const AnimationType = enumeration([
  'none',
  'textFade',
  'textShimmerSlide',
  'textAquaShimmer',
  'textFadeMove',
  'textBlurIn',
  'textTintTwist',
  'textShakeBlend',
  'textPulseShift',
  'labelResizer',
  'labelSlideLeft',
  'labelSlideRight',
  'labelSlideTop',
  'labelSlideBottom',
  'labelFarShake',
  'labelVerticalFlip',
  'labelHorizontalFlip',
]);
export type AnimationType = (typeof AnimationType.values)[number];
