/** The bottom panel's tab row: style list, fonts, colours and animations. */
import { observer } from 'mobx-react-lite';
import type { PointerEvent } from 'react';
import { Get } from '@/core/locator';
import { tr } from '@/core/translations';
import type { ElementKey } from '@/app/utils/element_key';
import { ListType } from '@/app/utils/enums/list_type';
import { Showcase } from '@/app/widgets/showcase_widget';
import { SvgImageWidget } from '@/app/widgets/svg_image_widget';
import { HomeController } from '../controllers/home_controller';

/**
 * Cancelling the press's default action stops the tab from taking focus from the field being typed
 * in. The click still fires afterwards, so onClick runs as usual.
 */
const keepFocus = (e: PointerEvent) => e.preventDefault();

/**
 * The tab keeps no selected state of its own: a tap only calls selectListType, and the mark
 * follows selectedListType, which is read here so that this observer renders again. The class,
 * aria-pressed and the arrow all come from the same flag and so cannot disagree.
 */
export const ListNameItemWidget = observer(function ListNameItemWidget({ type, titleKey }: { type: ListType; titleKey: string }) {
  const controller = Get.find(HomeController);
  const selected = controller.selectedListType === type;
  return (
    <button
      type="button"
      className={`list-name-item${selected ? ' is-selected' : ''}`}
      data-testid={`bottom-tab-${type}`}
      aria-pressed={selected}
      onPointerDown={keepFocus}
      onClick={() => controller.selectListType(type)}
    >
      {selected && <SvgImageWidget path="assets/icons/arrow_down.svg" width={24} height={24} />}
      <span>{tr(titleKey)}</span>
    </button>
  );
});

/**
 * A tap on the tour's barrier selects the same type as a tap on the tab itself, so either way the
 * tour lands on this tab's page.
 */
function TourTab({ type, titleKey, tourKey, hint }: { type: ListType; titleKey: string; tourKey: ElementKey; hint: string }) {
  const controller = Get.find(HomeController);
  return (
    <Showcase showcaseKey={tourKey} description={tr(hint)} radius={8} passThrough onBarrierClick={() => controller.selectListType(type)}>
      <ListNameItemWidget type={type} titleKey={titleKey} />
    </Showcase>
  );
}

/**
 * The animation tab has no tour key and is therefore drawn without the Showcase wrapper.
 */
export const ListNameWidget = observer(function ListNameWidget() {
  const controller = Get.find(HomeController);
  return (
    <div className="list-name-widget" role="tablist">
      <TourTab type={ListType.background} titleKey="label" tourKey={controller.labelTabShowcaseKey} hint="showcase_select_label" />
      <TourTab type={ListType.font} titleKey="font" tourKey={controller.fontTabShowcaseKey} hint="showcase_select_font" />
      <TourTab type={ListType.color} titleKey="color_title" tourKey={controller.colorTabShowcaseKey} hint="showcase_show_list_text_color" />
      <ListNameItemWidget type={ListType.animation} titleKey="animation" />
    </div>
  );
});
