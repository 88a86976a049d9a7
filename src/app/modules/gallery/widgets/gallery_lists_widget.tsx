/** One server tab: its loading ring, its retry button, its rows or "not found". */
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/translations';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import type { GalleryCategoriesController } from '../controllers/gallery_categories_controller';
import { GalleryHorizontalListWidget } from './gallery_horizontal_list_widget';
import { PullToRefresh } from './pull_to_refresh';

/**
 * Tests the status before the categories, so an empty list is called "not found" only after
 * loading has ended without an error.
 */
export const GalleryListsWidget = observer(function GalleryListsWidget({ categoriesController }: { categoriesController: GalleryCategoriesController }) {
  const status = categoriesController.status;
  if (status.kind === 'loading') {
    return (
      <div className="gallery-center" data-state="loading">
        <ProgressBarWidget size={34} strokeWidth={2} />
      </div>
    );
  }
  // The retry button calls the same refreshCategories as a pull on the loaded list, so both take
  // one path through the controller.
  if (status.kind === 'error') {
    return (
      <div className="gallery-center" data-state="error">
        <RetryConnectionWidget backgroundColor={0xff000000} onRetry={() => void categoriesController.refreshCategories()} />
      </div>
    );
  }
  // Reached only when the status is neither loading nor error.
  const categories = categoriesController.categories;
  if (categories.length === 0) {
    return (
      <div className="gallery-center" data-state="empty">
        {tr('not_found')}
      </div>
    );
  }
  // A category without a title gets an empty one, and one without items gets an empty array, so
  // its row still appears with the "not found" text. The position serves as key only when the id
  // is missing, and goMore receives the whole category, not just the items shown.
  return (
    <PullToRefresh className="gallery-lists" onRefresh={() => void categoriesController.refreshCategories()}>
      {categories.map((category, i) => (
        <GalleryHorizontalListWidget
          key={category.id ?? `i${i}`}
          categoryId={category.id}
          title={category.title ?? ''}
          items={category.items ?? []}
          displayType={category.displayType}
          onSeeMore={() => categoriesController.goMore(category)}
        />
      ))}
    </PullToRefresh>
  );
});
