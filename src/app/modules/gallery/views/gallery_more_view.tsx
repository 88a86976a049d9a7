/**
 * The see-more page: every item of one row in a grid of four square cells a line, fetched page
 * by page as the user scrolls (the next page is asked for when one of the last four cells comes
 * near the screen).
 */
import './gallery.css';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Get } from '@/core/locator';
import { tr } from '@/core/translations';
import { AppBackButton } from '@/app/widgets/app_back_button';
import { Glyph } from '@/app/widgets/glyph';
import { NoItemsFoundIndicator } from '@/app/widgets/no_items_found_indicator';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import type { GalleryItem } from '@/app/data/models/gallery_item';
import { GalleryMoreController, type PagingController } from '../controllers/gallery_more_controller';
import { GalleryBoxItemWidget } from '../widgets/gallery_box_item_widget';
import { PullToRefresh } from '../widgets/pull_to_refresh';

/** How many cells before the end the next page is asked for. */
const LOOK_AHEAD = 3;

/**
 * Reads no observable state while rendering, so loading a page redraws only GalleryMoreGrid and
 * GalleryMoreFooter, the observers that read the paging controller.
 */
export function GalleryMoreView() {
  const controller = Get.find(GalleryMoreController);
  return (
    <div className="gallery-more-view">
      <header className="gallery-app-bar with-back">
        <AppBackButton />
        <GalleryMoreTitle />
      </header>
      <PullToRefresh className="gallery-more-body" onRefresh={() => controller.pagingController.refresh()}>
        <GalleryMoreGrid controller={controller} />
      </PullToRefresh>
    </div>
  );
}

const GalleryMoreTitle = observer(function GalleryMoreTitle() {
  return <h1 className="gallery-title">{tr('gallery')}</h1>;
});

const GalleryMoreGrid = observer(function GalleryMoreGrid({ controller }: { controller: GalleryMoreController }) {
  const paging = controller.pagingController;
  // Depends on the paging object alone: it runs on mount and when that object is replaced, not
  // each time a page arrives or a fetch fails.
  useEffect(() => {
    // Asks for the first page only when nothing is loaded, under way or failed. Coming back to a
    // list that already has pages keeps them, and a failed first page waits for the retry button.
    if (paging.pages.length === 0 && !paging.isFetching && paging.error === null) paging.fetchNext();
  }, [paging]);
  const items = paging.items;
  if (paging.pages.length === 0) {
    // The error takes the whole area only while there is no page at all. Once a page is loaded, a
    // failure is left to the footer and the cells stay on screen.
    if (paging.error !== null) {
      return (
        <div className="gallery-center" data-state="error">
          <RetryConnectionWidget backgroundColor={0xff000000} onRetry={() => paging.fetchNext()} />
        </div>
      );
    }
    // Does not test isFetching, so the ring also covers the first render, before the effect has
    // called fetchNext.
    return (
      <div className="gallery-center" data-state="loading">
        <ProgressBarWidget size={34} strokeWidth={2} />
      </div>
    );
  }
  // An empty list counts as "nothing found" only when no further page can follow.
  if (items.length === 0 && !paging.hasNext) {
    return (
      <div className="gallery-center" data-state="empty">
        <NoItemsFoundIndicator />
      </div>
    );
  }
  // Picks the single cell that watches for the end. With 40 items it is index 40 - 1 - 3 = 36, the
  // fourth from the end; with 2 items the sum is negative and Math.max makes it the first cell.
  const trigger = Math.max(0, items.length - 1 - LOOK_AHEAD);
  return (
    <>
      <div className="gallery-more-grid" data-testid="gallery-more-grid">
        {items.map((item, i) => (
          <GalleryMoreCell key={`${item.id ?? 'x'}-${i}`} item={item} controller={controller} lookAhead={i === trigger ? paging : null} />
        ))}
      </div>
      <GalleryMoreFooter paging={paging} />
    </>
  );
});

/**
 * lookAhead is the paging controller for the trigger cell and null for the others. When more items
 * arrive the trigger index moves on, so the old trigger cell gets null and its effect's cleanup
 * drops its observer.
 */
function GalleryMoreCell({ item, controller, lookAhead }: { item: GalleryItem; controller: GalleryMoreController; lookAhead: PagingController<GalleryItem> | null }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || !lookAhead) return;
    // Inside this effect `observer` is the IntersectionObserver and hides the mobx-react-lite
    // import of the same name.
    const observer = new IntersectionObserver(
      (entries) => {
        // The error is read when the callback runs, not when the cell rendered. After a failure
        // scrolling asks for nothing more; the footer's button is the way to go on.
        if (entries.some((e) => e.isIntersecting) && lookAhead.error === null) lookAhead.fetchNext();
      },
      { rootMargin: '200px 0px' },
    );
    // Observing reports the cell's state once straight away, so a trigger cell that is already
    // visible asks for the next page without a scroll.
    observer.observe(el);
    return () => observer.disconnect();
  }, [lookAhead]);
  return (
    <div ref={ref} className="gallery-more-cell">
      <GalleryBoxItemWidget item={item} displayType={controller.displayType} inMorePage onTap={() => void controller.galleryController.save(item)} />
    </div>
  );
}

/**
 * Sits under the loaded cells and speaks only for later pages; GalleryMoreGrid handles the first
 * one before it gets this far.
 */
const GalleryMoreFooter = observer(function GalleryMoreFooter({ paging }: { paging: PagingController<GalleryItem> }) {
  if (paging.isFetching) {
    return (
      <div className="gallery-more-footer" data-state="loading">
        <ProgressBarWidget size={34} strokeWidth={2} />
      </div>
    );
  }
  // Comes after the isFetching test, so a retry shows the ring even if the earlier error is still
  // set.
  if (paging.error !== null) {
    return (
      <button type="button" className="gallery-more-footer is-error" data-state="error" onClick={() => paging.fetchNext()}>
        <span>Something went wrong. Tap to try again.</span>
        <Glyph name="refresh" size={16} />
      </button>
    );
  }
  return null;
});
