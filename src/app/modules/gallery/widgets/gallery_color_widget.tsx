/** The colour tab: the preset colours (the first opens the colour picker) and the recent colours. */
import { observer } from 'mobx-react-lite';
import { Get } from '@/core/locator';
import { tr } from '@/core/translations';
import { MyColors } from '@/app/constant/my_colors';
import { ListLabelColorItemWidget } from '@/app/modules/home/widget/colors/list_label_swatch';
import { GalleryController } from '../controllers/gallery_controller';

/**
 * Not an observer itself: the presets are a fixed list, and RecentColors follows the controller's
 * recent colours, so a newly used colour does not redraw the presets.
 */
export function GalleryColorWidget() {
  const controller = Get.find(GalleryController);
  // The tap passes the swatch's position as well as its colour, so the order of
  // listWithTransparent matters to presetColorTab. A long press opens the picker with the swatch's
  // own colour.
  return (
    <div className="gallery-swatch-tab" data-testid="gallery-color-tab">
      <GalleryHeading translationKey="presets" />
      <div className="gallery-swatch-row">
        {MyColors.listWithTransparent.map((color, i) => (
          <ListLabelColorItemWidget
            key={i}
            color={color}
            picker
            testId={`gallery-color-${i}`}
            onTap={() => controller.presetColorTab(i, color)}
            onLongPress={() => void controller.openColorPicker({ color })}
          />
        ))}
      </div>
      <GalleryHeading translationKey="recent_used" className="is-second" />
      <RecentColors />
    </div>
  );
}

/**
 * Shared with the gradient tab. It takes a translation key, not finished text, and looks it up on
 * render.
 */
export const GalleryHeading = observer(function GalleryHeading({ translationKey, className }: { translationKey: string; className?: string }) {
  return <h3 className={`gallery-heading ${className ?? ''}`}>{tr(translationKey)}</h3>;
});

/**
 * Stands in for an empty list of recents, here and in the gradient tab.
 */
export const GalleryNoItems = observer(function GalleryNoItems() {
  return <div className="gallery-no-items">{tr('no_items_found')}</div>;
});

const RecentColors = observer(function RecentColors() {
  const controller = Get.find(GalleryController);
  const recents = controller.recentColors;
  if (recents.length === 0) return <GalleryNoItems />;
  // Keys are positions, so when the recents change order a swatch is given a new colour instead of
  // being moved. Taps go to recentUsedColorTab, which gets the colour without an index.
  return (
    <div className="gallery-swatch-row" data-testid="gallery-recent-colors">
      {recents.map((color, i) => (
        <ListLabelColorItemWidget
          key={i}
          color={color}
          testId={`gallery-recent-color-${i}`}
          onTap={() => controller.recentUsedColorTab(color)}
          onLongPress={() => void controller.openColorPicker({ color })}
        />
      ))}
    </div>
  );
});
