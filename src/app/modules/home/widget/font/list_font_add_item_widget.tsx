/**
 * Page 0 of the font strip: the import tile (a file input without a type filter: the app checks
 * the extension itself) and one tile per imported font, its title drawn in the font itself.
 * A tap applies the font, a long press asks to remove it, the corner button pins it.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Get } from '@/core/locator';
import { tr } from '@/core/translations';
import { HapticFeedback } from '@/platform/haptics';
import type { FontItem } from '@/app/data/models/font_item';
import { cssFontFamily } from '@/app/utils/text_style';
import { SvgAssetWidget } from '@/app/widgets/svg_asset_widget';
import { NewWidget } from '../new_widget';
import { FontTile } from './list_font_item_widget';
import { HomeController } from '../../controllers/home_controller';

/**
 * Turns a picked file into a call to the controller's import, and lists the fonts already
 * imported. Each tile tells a tap from a long press with a timer kept in a ref: press down starts
 * it, any end of the press clears it, and the click that follows checks whether it fired.
 * Selection and pinning go by the font's title.
 */
const LONG_PRESS_MS = 500;

function ImportFontTile() {
  const home = Get.find(HomeController);
  return (
    <div className="font-tile-box">
      <label className="font-tile font-import-tile" data-testid="font-import-tile">
        <input
          type="file"
          className="font-import-input"
          data-testid="font-import-input"
          onChange={(e) => {
            const input = e.currentTarget;
            // The file must be taken before the input is cleared, since clearing empties its file
            // list. With nothing picked this is null, and the controller is still called with it.
            const file = input.files?.[0] ?? null;
            // The same file picked again must fire a change too.
            input.value = '';
            void home.addFont(file);
          }}
        />
        <SvgAssetWidget path="assets/icons/download.svg" width={22} height={22} color={0xffffffff} />
        <span className="font-import-text">{tr('import')}</span>
      </label>
    </div>
  );
}

export const ListFontAddItemWidget = observer(function ListFontAddItemWidget({ index, font }: { index: number; font: FontItem }) {
  const home = Get.find(HomeController);
  const title = font.title ?? '';
  const current = home.visualTextData.selectedFontName === title;
  const pinned = home.pinnedAddedFonts.includes(title);
  // A ref, because the flag must outlast re-renders between press and click without causing one.
  const press = useRef<{ timer: number; long: boolean } | null>(null);
  const endPress = () => {
    // Only the timer is stopped; the record stays, because the click comes after the pointer is
    // released and still has to read the long flag.
    if (press.current) window.clearTimeout(press.current.timer);
  };
  return (
    <FontTile
      testId={`font-added-${index}`}
      label={title}
      current={current}
      className="font-added-tile"
      onPointerDown={() => {
        // A fresh record per press, so a long flag left by an earlier press cannot swallow this
        // tap.
        const state = { timer: 0, long: false };
        state.timer = window.setTimeout(() => {
          state.long = true;
          void home.removeAddedFont(index, font);
        }, LONG_PRESS_MS);
        press.current = state;
      }}
      onPointerEnd={endPress}
      onActivate={() => {
        // Held for 600 ms, the timer fires at 500 and this click is dropped; held for 300 ms, the
        // release clears the timer and the font is applied.
        if (press.current?.long) return;
        HapticFeedback.mediumImpact();
        void home.applyFontItem(font, { read: false });
      }}
    >
      <span className="font-added-title" style={{ fontFamily: cssFontFamily(title) }} dir="auto">
        {title}
      </span>
      {font.new === true && <NewWidget show fontSize={11} />}
      <button
        type="button"
        className="font-tile-corner font-tile-pin"
        aria-pressed={pinned}
        aria-label={pinned ? 'unpin' : 'pin'}
        onPointerDown={(e) => {
          e.preventDefault();
          // Keeps the tile's long-press timer from starting under the pin. The tile's own handler
          // is then not reached, which is why the default is prevented here as well.
          e.stopPropagation();
        }}
        onClick={(e) => {
          // Without this the click would bubble to the tile and apply the font too.
          e.stopPropagation();
          home.togglePinnedAddedFont(title);
        }}
      >
        <SvgAssetWidget path={pinned ? 'assets/icons/pin.svg' : 'assets/icons/unpin.svg'} width={18} height={18} color={0xffffffff} />
      </button>
    </FontTile>
  );
});

export const ImportedFontsPage = observer(function ImportedFontsPage() {
  const home = Get.find(HomeController);
  return (
    <div className="font-list font-list-added" data-testid="font-list-added">
      <ImportFontTile />
      {home.addedFonts.map((font, i) => (
        <ListFontAddItemWidget key={`${font.title}-${i}`} index={i} font={font} />
      ))}
    </div>
  );
});
