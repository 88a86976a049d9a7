/** The style-group panel under the workspace: the group's title, a close button and its members. */
import { observer } from 'mobx-react-lite';
import { Get } from '@/core/locator';
import { tr } from '@/core/translations';
import { SvgImageWidget } from '@/app/widgets/svg_image_widget';
import { HomeController } from '../controllers/home_controller';
import { ListGridPreviewWidget } from './list_grid_preview_widget';

/**
 * Keyed by the controller's openGroupName; the values are translation keys for tr, not text to
 * show.
 */
const TITLES: Readonly<Record<string, string>> = {
  quotes: 'quote_group',
  brushes: 'brush_group',
  windows: 'windows_group',
  'text-style': 'text_style_group',
};

/**
 * An observer of its own, so a change of openGroupName redraws the title without the sheet around
 * it.
 */
const GroupTitle = observer(function GroupTitle() {
  // Undefined for a name without an entry, though the Record type says string; the title is then
  // left empty.
  const key = TITLES[Get.find(HomeController).openGroupName];
  return <div className="group-sheet-title">{key ? tr(key) : ''}</div>;
});

/**
 * Not an observer: controller state read directly in this render would not be tracked.
 */
export function GroupBottomSheetWidget() {
  const controller = Get.find(HomeController);
  return (
    <div className="group-sheet" data-testid="group-sheet">
      <div className="group-sheet-header">
        <GroupTitle />
        <button type="button" className="notification-close" aria-label={tr('close')} onClick={() => controller.closeGroupSheet()}>
          <SvgImageWidget path="assets/icons/close.svg" width={14} height={14} color={0xffffffff} />
        </button>
      </div>
      <ListGridPreviewWidget />
    </div>
  );
}
