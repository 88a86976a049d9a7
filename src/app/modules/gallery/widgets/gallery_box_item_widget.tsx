/**
 * The item box of the rows and the see-more grid: the picture (contain), the download icon until
 * the file is on the device, the "new" badge, and the dark layer with the download's progress ring.
 */
import { observer } from 'mobx-react-lite';
import { NewWidget } from '@/app/modules/home/widget/new_widget';
import { RoundedImageWidget } from '@/app/widgets/rounded_image_widget';
import { SvgAssetWidget } from '@/app/widgets/svg_asset_widget';
import type { GalleryItem } from '@/app/data/models/gallery_item';
import { GalleryDisplayType } from '@/app/utils/enums/gallery_display_type';

/**
 * Being a Record over GalleryDisplayType, the table fails to compile if a display type is added
 * without a size. The heights are also used by GalleryHorizontalListWidget for the height of a
 * whole row, so a change here moves the rows too.
 */
const SIZES: Record<GalleryDisplayType, { width: number; height: number; card: boolean }> = {
  background: { width: 90, height: 160, card: false },
  background_square: { width: 90, height: 90, card: false },
  large_box: { width: 160, height: 120, card: true },
  medium_box: { width: 160, height: 100, card: true },
  small_box: { width: 84, height: 80, card: true },
};

/** A display type's box: width, height and whether it sits on a card. */
export function boxSize(type: GalleryDisplayType): { width: number; height: number; card: boolean } {
  // The types say each value has an entry, but one from outside the union can still turn up at run
  // time; it gets the medium box, 160 by 100 on a card, instead of undefined, which callers would
  // fail to destructure.
  return SIZES[type] ?? SIZES.medium_box;
}

export interface GalleryBoxItemProps {
  item: GalleryItem;
  displayType: GalleryDisplayType;
  /**
   * Adds a class and nothing else; the inline width and height still come from displayType.
   */
  inMorePage: boolean;
  onTap: () => void;
}

/**
 * Leaves the download state to GalleryBoxState, an observer, so progress steps redraw the icon and
 * ring but not the picture.
 */
export function GalleryBoxItemWidget({ item, displayType, inMorePage, onTap }: GalleryBoxItemProps) {
  const { width, height, card } = boxSize(displayType);
  // The badge needs `new` to be exactly true, so a null or missing value shows none. An item
  // without an id gets 0 in its test id.
  return (
    <button
      type="button"
      className={`gallery-box${card ? ' on-card' : ''}${inMorePage ? ' in-more-page' : ''}`}
      style={{ width, height }}
      data-testid={`gallery-item-${item.id ?? 0}`}
      onClick={onTap}
    >
      <div className="gallery-box-content">
        <div className="gallery-box-picture">
          <RoundedImageWidget image={item.imageUrl} cornerRadius={4} fit="contain" color={0xff9e9e9e} cacheHeight={height} lazy alt={item.title ?? ''} />
        </div>
        <GalleryBoxState item={item} />
        {item.new === true && (
          <div className="gallery-box-new">
            <NewWidget show fontSize={10} />
          </div>
        )}
      </div>
    </button>
  );
}

/** What follows the item's download: the icon while not downloaded, the ring while downloading. */
const GalleryBoxState = observer(function GalleryBoxState({ item }: { item: GalleryItem }) {
  // With a stroke of 3 the ring reaches 16 + 1.5 = 17.5 from the centre, which fits the 40 by 40
  // view box with its centre at 20.
  const r = 16;
  // The circumference, about 100.53, turns progress into a dash length: 0.25 gives "25.13 100.53",
  // a quarter arc. The gap is a full turn, so no second dash appears, and progress is clamped to
  // 0..1 for the arc.
  const length = 2 * Math.PI * r;
  // The icon and the ring are tested separately, so an item that is downloading and not yet
  // downloaded shows both. The rotation by -90 degrees starts the arc at the top instead of at the
  // right.
  return (
    <>
      {!item.downloaded && (
        <span className="gallery-box-download" data-testid="gallery-download-icon">
          <SvgAssetWidget path="assets/icons/download.svg" width={15} height={15} color={0xff000000} />
        </span>
      )}
      {item.downloading && (
        <div className="gallery-box-progress" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(item.progress * 100)}>
          <svg width="40" height="40" viewBox="0 0 40 40">
            <circle cx="20" cy="20" r={r} fill="none" stroke="rgba(255, 255, 255, 0.196)" strokeWidth="3" />
            <circle
              cx="20"
              cy="20"
              r={r}
              fill="none"
              stroke="#ffffff"
              strokeWidth="3"
              strokeDasharray={`${(length * Math.min(1, Math.max(0, item.progress))).toFixed(2)} ${length.toFixed(2)}`}
              transform="rotate(-90 20 20)"
            />
          </svg>
        </div>
      )}
    </>
  );
});
