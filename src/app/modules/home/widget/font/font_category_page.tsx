/**
 * One server category's page: the pins group, then the server's pages, in one horizontal list.
 * The next page is asked for when the third tile from the end comes into view; the list shows a
 * shimmer row while its first page loads, the connection-problem block (with retry) where a page
 * failed, a small ring while a further page loads and "not_found" when the category is empty.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { tr } from '@/core/translations';
import { HorizontalShimmerLoading } from '@/app/widgets/horizontal_shimmer_loading';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { RetryConnectionMoreWidget } from '@/app/widgets/retry_connection_more_widget';
import type { HomeFontCategoryItemController } from '../../controllers/home_font_category_item_controller';
import { ListFontItemWidget } from './list_font_item_widget';

/** Asks for the next page once the marked tile is on screen inside the strip. */
function usePrefetch(controller: HomeFontCategoryItemController, count: number) {
  const list = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const root = list.current;
    if (!root || count === 0) return;
    const target = root.querySelectorAll('.font-tile')[Math.max(0, count - 3)];
    if (!target) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) void controller.fetchPage();
      },
      { root, threshold: 0 },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [controller, count]);
  return list;
}

export const FontCategoryPage = observer(function FontCategoryPage({ controller, shown }: { controller: HomeFontCategoryItemController; shown: boolean }) {
  useEffect(() => {
    if (shown) controller.start();
  }, [controller, shown]);
  const state = controller.fontCategoryPagingController;
  const items = state.items;
  const list = usePrefetch(controller, items.length);
  const ended = state.nextPageKey === null;

  if (items.length === 0) {
    if (state.error !== null) {
      return (
        <div className="font-page-notice">
          <RetryConnectionMoreWidget onRetry={() => void controller.fetchPage()} />
        </div>
      );
    }
    if (ended) return <div className="font-page-notice font-not-found">{tr('not_found')}</div>;
    return (
      <div className="font-page-shimmer">
        <HorizontalShimmerLoading margin="0" width={82} height={82} />
      </div>
    );
  }

  return (
    <div className="font-list" ref={list} data-testid={`font-list-${controller.category.id ?? ''}`}>
      {items.map((font, i) => (
        <ListFontItemWidget key={`${font.id ?? font.title}-${i}`} font={font} controller={controller} />
      ))}
      {state.loading && (
        <div className="font-list-more">
          <ProgressBarWidget size={28} strokeWidth={2} />
        </div>
      )}
      {state.error !== null && !state.loading && (
        <div className="font-list-more font-list-retry">
          <RetryConnectionMoreWidget onRetry={() => void controller.fetchPage()} />
        </div>
      )}
    </div>
  );
});
