/**
 * The font page of the editor's bottom panel: a row of category chips ("Add Font", then the
 * server's categories) over a strip of pages that change only by jumps. Page 0 holds the import
 * tile and the imported fonts; page i the paged list of server category i - 1, started the first
 * time it is shown and kept from then on.
 */
import './font.css';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { Get } from '@/core/locator';
import { tr } from '@/core/translations';
import { FontCategory } from '@/app/data/models/font_category';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import { showCaseHost } from '@/app/widgets/showcase_widget';
import { HomeController } from '../../controllers/home_controller';
import type { HomeFontCategoryItemController } from '../../controllers/home_font_category_item_controller';
import { FontCategoryPage } from './font_category_page';
import { ImportedFontsPage } from './list_font_add_item_widget';

/** The empty category of the "add_font" chip. */
const ADD_FONT_CATEGORY = new FontCategory();

export const FontCategoryItemWidget = observer(function FontCategoryItemWidget({ category, title, index }: { category: FontCategory; title: string; index: number }) {
  const home = Get.find(HomeController);
  const selected = (home.selectedFontCategory.title ?? null) === (category.title ?? null);
  return (
    <button
      type="button"
      className={`panel-chip font-chip${selected ? ' is-selected' : ''}`}
      data-testid={`font-chip-${index}`}
      aria-pressed={selected}
      onPointerDown={(e) => e.preventDefault()}
      onClick={() => home.changeFontCategory(category)}
    >
      {title}
    </button>
  );
});

const FontChipRow = observer(function FontChipRow() {
  const fonts = Get.find(HomeController).fontController;
  const status = fonts.status;
  if (status.kind === 'loading') {
    return (
      <div className="font-chip-row font-chip-row-centre">
        <ProgressBarWidget size={34} strokeWidth={2} />
      </div>
    );
  }
  if (status.kind === 'error') {
    return (
      <div className="font-chip-row font-chip-row-centre">
        <div className="font-chip-retry">
          <RetryConnectionWidget onRetry={() => void fonts.getCategories()} backgroundColor={0xffffffff} borderColor={0xffffffff} />
        </div>
      </div>
    );
  }
  return (
    <div className="font-chip-row" role="toolbar">
      <FontCategoryItemWidget category={ADD_FONT_CATEGORY} title={tr('add_font')} index={0} />
      {fonts.fontCategories.map((c, i) => (
        <FontCategoryItemWidget key={`${c.id ?? 'x'}-${i}`} category={c} title={c.title ?? ''} index={i + 1} />
      ))}
    </div>
  );
});

const CategoryPageSlot = observer(function CategoryPageSlot({ controller, page }: { controller: HomeFontCategoryItemController; page: number }) {
  const shown = Get.find(HomeController).fontCategoryPageController.page === page;
  return (
    <div className="font-page" data-font-page={page} inert={!shown || undefined} aria-hidden={!shown || undefined}>
      {(shown || controller.isStarted) && <FontCategoryPage controller={controller} shown={shown} />}
    </div>
  );
});

const FontPages = observer(function FontPages() {
  const home = Get.find(HomeController);
  const pageController = home.fontCategoryPageController;
  const controllers = home.fontController.status.kind === 'success' ? home.fontController.categoryControllers : [];
  const page = pageController.page;
  // A jump made before its page was laid out (the categories had just arrived) is applied now.
  useLayoutEffect(() => pageController.jumpToPage(page), [pageController, page, controllers.length]);
  return (
    <div className="font-pages" ref={pageController.ref} data-page={page}>
      <div className="font-page" data-font-page={0} inert={page !== 0 || undefined} aria-hidden={page !== 0 || undefined}>
        <ImportedFontsPage />
      </div>
      {controllers.map((c, i) => (
        <CategoryPageSlot key={`${c.category.id ?? 'x'}-${i}`} controller={c} page={i + 1} />
      ))}
    </div>
  );
});

/**
 * The tour's font step wraps the panel until the first tap on a server font. The wrapper stays
 * when the step is over (only its registration goes), so the panel is not built again and its
 * lists keep their scroll positions.
 */
const FontTourTarget = observer(function FontTourTarget({ children }: { children: ReactNode }) {
  const home = Get.find(HomeController);
  const active = !home.fontItemTourStepDone;
  const key = home.fontItemShowcaseKey;
  useEffect(() => {
    if (!active) return;
    return showCaseHost.register(key, { description: tr('showcase_set_font'), radius: 16, passThrough: true, onBarrierClick: () => void home.nextShowCase(key) });
  }, [active, home, key]);
  return (
    <div ref={active ? (key.ref as (el: HTMLDivElement | null) => void) : undefined} className="showcase-target">
      {children}
    </div>
  );
});

export const ChangeFontWidget = observer(function ChangeFontWidget() {
  return (
    <FontTourTarget>
      <div className="change-font" data-testid="font-panel">
        <FontChipRow />
        <FontPages />
      </div>
    </FontTourTarget>
  );
});
