/**
 * One style tile of the style row or a group grid: the server's thumbnail in a dark box, white
 * border and a little larger while the label carries the style (or, for a group's tile, any style
 * of the group). A tap chooses the style, or opens and closes the group.
 */
import { observer } from 'mobx-react-lite';
import type { PointerEvent } from 'react';
import { Get } from '@/core/locator';
import { tr } from '@/core/translations';
import { HapticFeedback } from '@/platform/haptics';
import type { LabelItem } from '@/app/data/models/label_item';
import { BackgroundType } from '@/app/utils/enums/background_type';
import { BackgroundTypeExtension } from '@/app/utils/shape_tools';
import { RoundedImageWidget } from '@/app/widgets/rounded_image_widget';
import { Showcase } from '@/app/widgets/showcase_widget';
import { HomeController } from '../controllers/home_controller';
import { NewWidget } from './new_widget';

/** Whether the tile of `entry` is marked while the label's style is `current`. */
export function isSelectedShape(entry: BackgroundType, current: BackgroundType): boolean {
  switch (entry) {
    case BackgroundType.quoteGroup:
      return BackgroundTypeExtension.isQuote(current);
    case BackgroundType.windowsGroup:
      return BackgroundTypeExtension.isWindows(current);
    case BackgroundType.brushGroup:
      return BackgroundTypeExtension.isBrush(current);
    case BackgroundType.textStyleGroup:
      return BackgroundTypeExtension.isTextStyle(current);
    default:
      return entry === current;
  }
}

// The label's field keeps its focus (and the phone its keyboard) when a tile is pressed.
const keepFocus = (e: PointerEvent) => e.preventDefault();

const TileBox = observer(function TileBox({ item }: { item: LabelItem }) {
  const controller = Get.find(HomeController);
  const selected = isSelectedShape(item.typeBackground, controller.visualTextData.backgroundType);
  return (
    <div className={`style-tile-box${selected ? ' is-selected' : ''}`} aria-hidden="true">
      <RoundedImageWidget image={item.image ?? ''} cornerRadius={9} fit="contain" cacheHeight={150} alt="" />
    </div>
  );
});

export const ListStylePreviewItem = observer(function ListStylePreviewItem({ item }: { item: LabelItem }) {
  const controller = Get.find(HomeController);
  const type = item.typeBackground;
  const box = <TileBox item={item} />;
  return (
    <button
      type="button"
      className="style-tile"
      data-testid={`style-tile-${type}`}
      aria-label={item.title ?? type}
      onPointerDown={keepFocus}
      onClick={() => {
        HapticFeedback.mediumImpact();
        controller.setBackgroundType(type);
      }}
    >
      {type === BackgroundType.standardBox ? (
        <Showcase
          showcaseKey={controller.styleItemShowcaseKey}
          description={tr('showcase_select_label')}
          radius={12}
          passThrough
          onBarrierClick={() => void controller.nextShowCase(controller.styleItemShowcaseKey)}
        >
          {box}
        </Showcase>
      ) : (
        box
      )}
      {item.new === true && (
        <span className="style-tile-badge">
          <NewWidget show fontSize={14} />
        </span>
      )}
    </button>
  );
});
