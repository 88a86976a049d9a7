/**
 * A server font's tile: its preview picture, the pin button once the font is on the device (the
 * download icon before), the "new" badge, and while it downloads a veil with a ring that follows
 * the progress. The current font has a white border.
 */
import { observer } from 'mobx-react-lite';
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { Get } from '@/core/locator';
import { HapticFeedback } from '@/platform/haptics';
import type { FontItem } from '@/app/data/models/font_item';
import { RoundedImageWidget } from '@/app/widgets/rounded_image_widget';
import { SvgAssetWidget } from '@/app/widgets/svg_asset_widget';
import { NewWidget } from '../new_widget';
import { HomeController } from '../../controllers/home_controller';
import type { HomeFontCategoryItemController } from '../../controllers/home_font_category_item_controller';

/**
 * Provides the tile shell shared by the server and imported font lists, and the server font's tile
 * built on it. The shell handles pointer, click and keyboard input and leaves the meaning of a tap
 * to its caller. The pin corner and the download veil are observers of their own over the same
 * font object, while pinning goes through the category's controller and applying a font through
 * the home controller.
 */
interface FontTileProps {
  testId: string;
  label: string;
  current: boolean;
  className?: string;
  /** A tap, Enter or Space. */
  onActivate: () => void;
  onPointerDown?: (e: ReactPointerEvent) => void;
  /**
   * Runs on release, leave and cancel, so one press can call it more than once; a handler has to
   * bear repeats.
   */
  onPointerEnd?: () => void;
  /**
   * Spread after the test id and label but before the handlers: an entry here can replace the
   * former, not the latter.
   */
  attributes?: Record<string, string | undefined>;
  children: ReactNode;
}

/**
 * The 82 × 82 tile of both font lists (inside its padding), white-bordered for the current font.
 * A press never takes the label field's focus.
 */
export function FontTile({ testId, label, current, className, onActivate, onPointerDown, onPointerEnd, attributes, children }: FontTileProps) {
  return (
    <div className="font-tile-box">
      <div
        role="button"
        tabIndex={0}
        className={`font-tile${className ? ` ${className}` : ''}`}
        data-current={current || undefined}
        data-testid={testId}
        aria-label={label}
        {...attributes}
        onPointerDown={(e) => {
          e.preventDefault();
          onPointerDown?.(e);
        }}
        onPointerUp={onPointerEnd}
        onPointerLeave={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onContextMenu={(e) => e.preventDefault()}
        onClick={onActivate}
        onKeyDown={(e) => {
          // Keys pressed on a nested button bubble up to here; without the target check, Enter on
          // the pin would also activate the tile.
          if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
            // Stops Space from scrolling the page.
            e.preventDefault();
            onActivate();
          }
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** A ring showing a value from 0 to 1 (white on a faint white track). */
export function DownloadRing({ value, size = 34 }: { value: number; size?: number }) {
  // With a stroke of 3 the ring reaches 17 + 1.5 = 18.5 from the centre, inside the half-width of
  // 20 of the view box.
  const r = 17;
  // Clamped so the dash never leaves the track. The path length is declared as 100, so 0.25 gives
  // the dash "25 100", a quarter of the ring, and the rotation by -90 degrees starts it at the
  // top.
  const shown = Math.max(0, Math.min(1, value));
  return (
    <svg className="font-download-ring" width={size} height={size} viewBox="0 0 40 40" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(shown * 100)}>
      <circle cx="20" cy="20" r={r} fill="none" stroke="rgba(255,255,255,0.196)" strokeWidth="3" />
      <circle cx="20" cy="20" r={r} fill="none" stroke="#ffffff" strokeWidth="3" pathLength={100} strokeDasharray={`${shown * 100} 100`} transform="rotate(-90 20 20)" />
    </svg>
  );
}

const FontTilePin = observer(function FontTilePin({ font, controller }: { font: FontItem; controller: HomeFontCategoryItemController }) {
  // The download icon has no handler of its own, so a tap on it bubbles to the tile and acts as a
  // tap on the font.
  if (!font.downloaded) {
    return (
      <span className="font-tile-corner" aria-hidden="true">
        <SvgAssetWidget path="assets/icons/download.svg" width={18} height={18} color={0xffffffff} />
      </span>
    );
  }
  const pinned = controller.existFontInFavorites(font);
  return (
    <button
      type="button"
      className="font-tile-corner font-tile-pin"
      aria-pressed={pinned}
      aria-label={pinned ? 'unpin' : 'pin'}
      onPointerDown={(e) => e.preventDefault()}
      onClick={(e) => {
        // Keeps a pin tap from also activating the tile underneath.
        e.stopPropagation();
        controller.toggleFavorite(font);
      }}
    >
      <SvgAssetWidget path={pinned ? 'assets/icons/pin.svg' : 'assets/icons/unpin.svg'} width={18} height={18} color={0xffffffff} />
    </button>
  );
});

const FontTileVeil = observer(function FontTileVeil({ font }: { font: FontItem }) {
  // Returns before progress is read, so an idle tile does not depend on it; during a download the
  // changing value is read in this small observer rather than in the whole tile.
  if (!font.downloading) return null;
  return (
    <span className="font-tile-veil" data-testid="font-download-progress" data-progress={font.progress.toFixed(3)}>
      <DownloadRing value={font.progress} />
    </span>
  );
});

export const ListFontItemWidget = observer(function ListFontItemWidget({ font, controller }: { font: FontItem; controller: HomeFontCategoryItemController }) {
  const home = Get.find(HomeController);
  // Server fonts are matched by file name, whereas imported ones are matched by title.
  const current = home.visualTextData.selectedFontName === font.fileName;
  return (
    <FontTile
      testId={`font-item-${font.id ?? ''}`}
      label={font.title ?? ''}
      current={current}
      attributes={{ 'data-downloaded': font.downloaded ? 'true' : undefined }}
      onActivate={() => {
        HapticFeedback.mediumImpact();
        void home.setFontItem(font);
        // Only a tap made while the tour's font step is open advances the tour, using the same key
        // under which the font panel registers its step; later taps just set the font.
        if (!home.fontItemTourStepDone) {
          home.markFontTapped();
          void home.nextShowCase(home.fontItemShowcaseKey);
        }
      }}
    >
      <RoundedImageWidget image={font.image ?? ''} cornerRadius={4} fit="contain" cacheHeight={120} color={0xff9e9e9e} width={66} height={66} />
      <FontTilePin font={font} controller={controller} />
      {font.new === true && (
        <span className="font-tile-new">
          <NewWidget show fontSize={9} />
        </span>
      )}
      <FontTileVeil font={font} />
    </FontTile>
  );
});
