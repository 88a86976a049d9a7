/**
 * The animation page of the editor's bottom panel: the "text" and "label" tab chips over one
 * row of animation tiles of the current tab. A tile gives the label its animation and plays it;
 * a chip switches the row and applies the animation remembered for that tab. The page keeps no
 * state: the tab and the marked tile are read from the editor controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Get } from '@/core/locator';
import { AnimationTabType } from '@/app/utils/enums/animation_tab_type';
import { AnimationType } from '@/app/utils/enums/animation_type';
import { HomeController } from '../../controllers/home_controller';
import { AnimationTabItemWidget } from './animation_tab_item_widget';
import { ListAnimationPreviewItemWidget, newAnimations } from './list_animation_preview_item_widget';
import './list_animations.css';

/** `none` first, then every animation whose member name contains `word`, in the enumeration's order. */
export function _getListAnimations(word: string): AnimationType[] {
  return [AnimationType.none, ...AnimationType.values.filter((t) => t !== AnimationType.none && t.includes(word))];
}

function _fillListAnimations(): { text: AnimationType[]; label: AnimationType[] } {
  return { text: _getListAnimations('text'), label: _getListAnimations('label') };
}

const AnimationTiles = observer(function AnimationTiles({ lists }: { lists: { text: AnimationType[]; label: AnimationType[] } }) {
  const tab = Get.find(HomeController).animationTabType;
  const types = tab === AnimationTabType.label ? lists.label : lists.text;
  return (
    <div className="animation-tiles" data-tab={tab}>
      {types.map((type) => (
        <ListAnimationPreviewItemWidget key={type} type={type} extension="png" isNew={newAnimations.includes(type)} />
      ))}
    </div>
  );
});

export function ListAnimationsWidget() {
  const [lists] = useState(_fillListAnimations);
  return (
    <div className="list-animations" data-page="animation">
      <div className="animation-tabs" role="tablist">
        <AnimationTabItemWidget tab={AnimationTabType.text} titleKey="text" />
        <AnimationTabItemWidget tab={AnimationTabType.label} titleKey="label" />
      </div>
      <AnimationTiles lists={lists} />
    </div>
  );
}
