/** One gallery row: its title, "See more" for five items or more, and its first five boxes. */
import { observer } from 'mobx-react-lite';
import { Get } from '@/core/locator';
import { tr } from '@/core/translations';
import { Glyph } from '@/app/widgets/glyph';
import type { GalleryItem } from '@/app/data/models/gallery_item';
import type { GalleryDisplayType } from '@/app/utils/enums/gallery_display_type';
import { GalleryController } from '../controllers/gallery_controller';
import { GalleryBoxItemWidget, boxSize } from './gallery_box_item_widget';

/**
 * Serves both as the most boxes a row shows and as the least number of items that brings up "See
 * more". Four items give four boxes and no button; exactly five give five boxes and the button.
 */
const ROW_ITEMS = 5;

export interface GalleryHorizontalListProps {
  /**
   * Null leaves out the data-category attribute and puts 0 in the button's test id.
   */
  categoryId: number | null;
  title: string;
  /**
   * May hold more than the row shows; the surplus is cut off here and counts only towards the
   * button.
   */
  items: readonly GalleryItem[];
  displayType: GalleryDisplayType;
  onSeeMore: () => void;
}

export const GalleryHorizontalListWidget = observer(function GalleryHorizontalListWidget({ categoryId, title, items, displayType, onSeeMore }: GalleryHorizontalListProps) {
  const controller = Get.find(GalleryController);
  // The list's height is fixed from the display type, 80 for small_box for instance, the same
  // figure its boxes use. A category without items keeps its title and shows the "not found" text
  // in place of the list.
  return (
    <section className="gallery-row" data-category={categoryId ?? undefined} data-display-type={displayType}>
      <div className="gallery-row-header">
        <h2 className="gallery-row-title">{title}</h2>
        {items.length >= ROW_ITEMS && (
          <button type="button" className="gallery-see-more" data-testid={`gallery-see-more-${categoryId ?? 0}`} onClick={onSeeMore}>
            <span>{tr('see_more')}</span>
            <Glyph name="chevronRight" size={14} color="#1d64ff" />
          </button>
        )}
      </div>
      {items.length > 0 ? (
        <div className="gallery-row-list" style={{ height: boxSize(displayType).height }}>
          {items.slice(0, ROW_ITEMS).map((item, i) => (
            <GalleryBoxItemWidget key={item.id ?? `i${i}`} item={item} displayType={displayType} inMorePage={false} onTap={() => void controller.save(item)} />
          ))}
        </div>
      ) : (
        <div className="gallery-not-found">{tr('not_found')}</div>
      )}
    </section>
  );
});
