/**
 * The dashboard's floating bottom bar: three items on a white panel. The selected item is filled
 * with the last workspace colour (the editor's background), or the app's pink before the editor
 * has set one.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/translations';
import { Get } from '@/core/locator';
import { colorToCss, withOpacity, type Color } from '@/app/utils/color';
import { workspaceColor } from '@/app/state/workspace_state';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { SvgImageWidget } from '@/app/widgets/svg_image_widget';
import { DashboardController } from '../controllers/dashboard_controller';

export const FALLBACK_SELECTED_COLOR: Color = 0xffe47182;
export const UNSELECTED_COLOR: Color = 0xff8d99ab;
const WHITE: Color = 0xffffffff;

/**
 * Each `index` goes to `changePage` and must match the tab's position in the dashboard stack,
 * where 0 is the home view, 1 the gallery and 2 the profile. `text` is a translation key, not the
 * label itself.
 */
const ITEMS = [
  { index: 0, text: 'story', icon: 'assets/icons/story.svg' },
  { index: 1, text: 'gallery', icon: 'assets/icons/sticker.svg' },
  { index: 2, text: 'profile_setting', icon: 'assets/icons/settings.svg' },
] as const;

/** The selected item's colour: the last workspace colour, else the fallback. */
export function selectedColor(): Color {
  // Components call this while rendering as observers, so a change to the list recolours them. The
  // length check keeps an empty list from yielding `undefined`.
  return workspaceColor.length ? workspaceColor[workspaceColor.length - 1] : FALLBACK_SELECTED_COLOR;
}

/**
 * Every item observes the tab index and the workspace colours for itself, so a tab change
 * re-renders the items without their parent.
 */
const BottomNavigationItemWidget = observer(function BottomNavigationItemWidget({ index, text, icon }: { index: number; text: string; icon: string }) {
  const controller = Get.find(DashboardController);
  const selected = controller.currentIndex === index;
  // Unselected items need this colour too: at 0.2 opacity it is their tap splash, though their
  // background stays transparent.
  const fill = selectedColor();
  const foreground = selected ? WHITE : UNSELECTED_COLOR;
  const background = selected ? colorToCss(fill) : 'transparent';
  return (
    <InkWellWidget
      className="dashboard-item"
      cornerRadius={12}
      padding={0}
      splashColor={withOpacity(fill, 0.2)}
      testId={`dashboard-tab-${index}`}
      onTap={() => controller.changePage(index)}
    >
      <span className="dashboard-item-box" style={{ background }} aria-current={selected ? 'page' : undefined}>
        <span className="dashboard-item-circle" style={{ background }} />
        <span className="dashboard-item-row" style={{ color: colorToCss(foreground) }}>
          <SvgImageWidget path={icon} width={20} height={20} color={foreground} />
          <span className="dashboard-item-text">{tr(text)}</span>
        </span>
      </span>
    </InkWellWidget>
  );
});

/**
 * A plain component is enough here, since it reads no observable state; the items do.
 */
export function BottomNavigationWidget() {
  return (
    <nav className="dashboard-bar">
      <div className="dashboard-bar-panel">
        {ITEMS.map((item) => (
          <BottomNavigationItemWidget key={item.index} {...item} />
        ))}
      </div>
    </nav>
  );
}
