/** The gallery's five tab labels; the label of the page shown is bold and black. */
import { observer } from 'mobx-react-lite';
import { Get } from '@/core/locator';
import { tr } from '@/core/translations';
import { GalleryController } from '../controllers/gallery_controller';

/**
 * Each string is a translation key, and its position is the index given to selectTab. The order
 * has to match the pages in gallery_view.tsx: three server tabs, then colour at 3 and gradient at
 * 4.
 */
const TABS = ['background', 'sticker', 'cover', 'color', 'gradient'] as const;

export function GalleryTabBarWidget() {
  return (
    <div className="gallery-tab-bar" role="tablist">
      {TABS.map((key, i) => (
        <GalleryTabBarItemWidget key={key} index={i} translationKey={key} />
      ))}
    </div>
  );
}

export const GalleryTabBarItemWidget = observer(function GalleryTabBarItemWidget({ index, translationKey }: { index: number; translationKey: string }) {
  const controller = Get.find(GalleryController);
  // The highlight follows selectedTab, whereas the sliding track in gallery_view.tsx follows the
  // controller's page.
  const selected = controller.selectedTab === index;
  return (
    <button
      type="button"
      role="tab"
      className={`gallery-tab${selected ? ' is-selected' : ''}`}
      aria-selected={selected}
      data-testid={`gallery-tab-${index}`}
      onClick={() => controller.selectTab(index)}
    >
      {tr(translationKey)}
    </button>
  );
});
