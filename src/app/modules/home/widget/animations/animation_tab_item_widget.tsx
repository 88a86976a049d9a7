/** A tab chip of the animation page: white when its tab is shown, faded otherwise. */
import { observer } from 'mobx-react-lite';
import type { PointerEvent } from 'react';
import { Get } from '@/core/locator';
import { tr } from '@/core/translations';
import type { AnimationTabType } from '@/app/utils/enums/animation_tab_type';
import { HomeController } from '../../controllers/home_controller';

// The label's field keeps its focus (and the phone its keyboard) when a chip is pressed.
const keepFocus = (e: PointerEvent) => e.preventDefault();

export const AnimationTabItemWidget = observer(function AnimationTabItemWidget({ tab, titleKey }: { tab: AnimationTabType; titleKey: string }) {
  const controller = Get.find(HomeController);
  const selected = controller.animationTabType === tab;
  return (
    <button
      type="button"
      role="tab"
      className={`panel-chip animation-tab${selected ? ' is-selected' : ''}`}
      aria-selected={selected}
      data-tab={tab}
      onPointerDown={keepFocus}
      onClick={() => controller.changeAnimationTabType(tab)}
    >
      {tr(titleKey)}
    </button>
  );
});
