/**
 * An animation tile: the animation's picture in a dark rounded box, white-bordered and a little
 * larger while the label carries that animation, with the "new" badge at its foot. A tap gives
 * the label the animation and plays it, also when it is already the label's.
 */
import { observer } from 'mobx-react-lite';
import type { PointerEvent } from 'react';
import { Get } from '@/core/locator';
import { HapticFeedback } from '@/platform/haptics';
import { AnimationType } from '@/app/utils/enums/animation_type';
import { HomeController } from '../../controllers/home_controller';
import { NewWidget } from '../new_widget';

/** The animations that carry the "new" badge: all but `none`. */
export const newAnimations: readonly AnimationType[] = [
  AnimationType.textFade,
  AnimationType.textShimmerSlide,
  AnimationType.textShakeBlend,
  AnimationType.textAquaShimmer,
  AnimationType.textFadeMove,
  AnimationType.textBlurIn,
  AnimationType.textTintTwist,
  AnimationType.textPulseShift,
  AnimationType.labelResizer,
  AnimationType.labelSlideLeft,
  AnimationType.labelSlideRight,
  AnimationType.labelSlideTop,
  AnimationType.labelSlideBottom,
  AnimationType.labelFarShake,
  AnimationType.labelVerticalFlip,
  AnimationType.labelHorizontalFlip,
];

/** The tile picture of an animation. */
export function animationTileImage(type: AnimationType, extension: string): string {
  return `/assets/images/animation/${type}.${extension}`;
}

const keepFocus = (e: PointerEvent) => e.preventDefault();

const TileBox = observer(function TileBox({ type, extension }: { type: AnimationType; extension: string }) {
  const selected = Get.find(HomeController).animationType === type;
  return <div className={`animation-tile-box${selected ? ' is-selected' : ''}`} style={{ backgroundImage: `url("${animationTileImage(type, extension)}")` }} aria-hidden="true" />;
});

export const ListAnimationPreviewItemWidget = observer(function ListAnimationPreviewItemWidget({
  type,
  extension,
  isNew,
}: {
  type: AnimationType;
  extension: string;
  isNew: boolean;
}) {
  const controller = Get.find(HomeController);
  return (
    <button
      type="button"
      className="animation-tile"
      data-testid={`anim-tile-${type}`}
      aria-label={type}
      aria-pressed={controller.animationType === type}
      onPointerDown={keepFocus}
      onClick={() => {
        HapticFeedback.mediumImpact();
        void controller.setAnimation(type);
      }}
    >
      <TileBox type={type} extension={extension} />
      {isNew && (
        <span className="animation-tile-badge">
          <NewWidget show fontSize={14} />
        </span>
      )}
    </button>
  );
});
