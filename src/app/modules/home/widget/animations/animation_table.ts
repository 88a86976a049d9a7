/** Which animation class plays each animation type (`none` has none). */
import type { AnimationType } from '@/app/utils/enums/animation_type';
import type { MainAnimationController } from '@/app/modules/home/controllers/main_animation_controller';
import { FadeTextAnimation } from './text/fade_text_animation';
import { SlideShimmerTextAnimation } from './text/slide_shimmer_text_animation';
import { AquaShimmerTextAnimation } from './text/aqua_shimmer_text_animation';
import { FadeMoveTextAnimation } from './text/fade_move_text_animation';
import { BlurInTextAnimation } from './text/blur_in_text_animation';
import { TintTwistTextAnimation } from './text/tint_twist_text_animation';
import { ShakeBlendTextAnimation } from './text/shake_blend_text_animation';
import { PulseShiftTextAnimation } from './text/pulse_shift_text_animation';
import { ResizerLabelAnimation } from './label/resizer_label_animation';
import { SlideLeftLabelAnimation } from './label/slide_left_label_animation';
import { SlideRightLabelAnimation } from './label/slide_right_label_animation';
import { SlideTopLabelAnimation } from './label/slide_top_label_animation';
import { SlideBottomLabelAnimation } from './label/slide_bottom_label_animation';
import { FarShakeLabelAnimation } from './label/far_shake_label_animation';
import { VerticalFlipLabelAnimation } from './label/vertical_flip_label_animation';
import { HorizontalFlipLabelAnimation } from './label/horizontal_flip_label_animation';

/**
 * The constructor does the work: building one fills the given driver with its effects or its
 * sequence and announces an update. The instance is typed as a bare `object`, so a caller can
 * count on no method of it and reads the result from the driver.
 */
export type AnimationClass = new (driver: MainAnimationController) => object;

/**
 * The key type makes the compiler ask for one class per animation type, so a new type does not
 * build until it has an entry here. `none` is left out of the keys, which means a caller must deal
 * with it before indexing the table. `Readonly` guards the entries at compile time only. The
 * values are the classes themselves, not instances, so one entry can serve any number of drivers,
 * each filled by its own `new`.
 */
export const ANIMATION_TABLE: Readonly<Record<Exclude<AnimationType, 'none'>, AnimationClass>> = {
  textFade: FadeTextAnimation,
  textShimmerSlide: SlideShimmerTextAnimation,
  textAquaShimmer: AquaShimmerTextAnimation,
  textFadeMove: FadeMoveTextAnimation,
  textBlurIn: BlurInTextAnimation,
  textTintTwist: TintTwistTextAnimation,
  textShakeBlend: ShakeBlendTextAnimation,
  textPulseShift: PulseShiftTextAnimation,
  labelResizer: ResizerLabelAnimation,
  labelSlideLeft: SlideLeftLabelAnimation,
  labelSlideRight: SlideRightLabelAnimation,
  labelSlideTop: SlideTopLabelAnimation,
  labelSlideBottom: SlideBottomLabelAnimation,
  labelFarShake: FarShakeLabelAnimation,
  labelVerticalFlip: VerticalFlipLabelAnimation,
  labelHorizontalFlip: HorizontalFlipLabelAnimation,
};
