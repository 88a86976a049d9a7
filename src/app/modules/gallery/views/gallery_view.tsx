/**
 * The gallery: three server tabs (backgrounds, stickers, covers) and the colour and gradient tabs,
 * one page each, changed only by the tab labels. A page is built the first time it is shown (so
 * only the tab shown loads) and kept after that; on the dashboard nothing loads before the
 * gallery's own tab is opened.
 */
import './gallery.css';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Get } from '@/core/locator';
import { tr, isRtlLanguage } from '@/core/translations';
import { useRouteEntry } from '@/core/route_context';
import { Routes } from '@/app/routes/app_routes';
import type { GalleryTypeCode } from '@/app/data/repositories/gallery_repository';
import { DashboardController } from '@/app/modules/dashboard/controllers/dashboard_controller';
import { GalleryController, GALLERY_TAB_COUNT, TAB_ANIMATION_MS } from '../controllers/gallery_controller';
import { GalleryCategoriesController } from '../controllers/gallery_categories_controller';
import { GalleryTabBarWidget } from '../widgets/gallery_tab_bar_widget';
import { GalleryListsWidget } from '../widgets/gallery_lists_widget';
import { GalleryColorWidget } from '../widgets/gallery_color_widget';
import { GalleryGradientWidget } from '../widgets/gallery_gradient_widget';

/** The gallery's tab on the dashboard. */
export const GALLERY_DASHBOARD_TAB = 1;

const SERVER_TABS: readonly GalleryTypeCode[] = ['background', 'sticker', 'cover'];

export function GalleryView() {
  const entry = useRouteEntry();
  return (
    <div className="gallery-view">
      <header className="gallery-app-bar">
        <GalleryTitle />
      </header>
      <GalleryShownWatcher inDashboard={entry?.name === Routes.DASHBOARD} />
      <GalleryTabBarWidget />
      <GalleryPages />
    </div>
  );
}

const GalleryTitle = observer(function GalleryTitle() {
  return <h1 className="gallery-title">{tr('gallery')}</h1>;
});

/** Tells the controller once the gallery is on screen (its dashboard tab opened, or its own page). */
const GalleryShownWatcher = observer(function GalleryShownWatcher({ inDashboard }: { inDashboard: boolean }) {
  const controller = Get.find(GalleryController);
  const shown = !inDashboard || Get.find(DashboardController).currentIndex === GALLERY_DASHBOARD_TAB;
  useEffect(() => {
    if (shown) controller.markShown();
  }, [shown, controller]);
  return null;
});

const GalleryPages = observer(function GalleryPages() {
  const controller = Get.find(GalleryController);
  const sign = isRtlLanguage() ? 1 : -1;
  return (
    <div className="gallery-pages">
      <div className="gallery-pages-track" style={{ transform: `translateX(${sign * controller.page * 100}%)`, transitionDuration: `${TAB_ANIMATION_MS}ms` }}>
        {Array.from({ length: GALLERY_TAB_COUNT }, (_, i) => (
          <GalleryPage key={i} index={i} />
        ))}
      </div>
    </div>
  );
});

const GalleryPage = observer(function GalleryPage({ index }: { index: number }) {
  const controller = Get.find(GalleryController);
  const current = controller.page === index;
  const built = controller.builtPages.has(index);
  return (
    <div className="gallery-page" data-page={index} style={{ insetInlineStart: `${index * 100}%` }} inert={!current || undefined} aria-hidden={!current || undefined}>
      {built && (index < SERVER_TABS.length ? <ServerTabPage code={SERVER_TABS[index]} /> : index === 3 ? <GalleryColorWidget /> : <GalleryGradientWidget />)}
    </div>
  );
});

/** A server tab's page owns its rows' controller, made and started when the page is first built. */
function ServerTabPage({ code }: { code: GalleryTypeCode }) {
  const [controller] = useState(() => new GalleryCategoriesController(code));
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    controller.onInit();
  }, [controller]);
  return <GalleryListsWidget categoriesController={controller} />;
}
