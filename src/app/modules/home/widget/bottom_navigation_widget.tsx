/**
 * The editor's bottom panel: the page of the selected tab over a divider and the tab row. Every
 * page stays built while hidden, so each keeps its state. Taps on the panel stay in it: they never
 * reach the workspace's keyboard toggle.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get } from '@/core/locator';
import { ListType } from '@/app/utils/enums/list_type';
import { HomeController } from '../controllers/home_controller';
import { ListStylePreviewWidget } from './list_style_preview_widget';
import { ListNameWidget } from './list_name_widget';
import { ChangeFontWidget } from './font/change_font_widget';
import { ListColorsWidget } from './colors/list_colors_widget';
import { ListAnimationsWidget } from './animations/list_animations_widget';

const Page = observer(function Page({ type, children }: { type: ListType; children: ReactNode }) {
  const shown = Get.find(HomeController).selectedListType === type;
  return (
    <div className="home-bottom-page" data-page-type={type} hidden={!shown} inert={!shown || undefined}>
      {children}
    </div>
  );
});

export function BottomNavigationWidget() {
  return (
    <div className="home-bottom-panel" data-testid="bottom-panel" onClick={(e) => e.stopPropagation()}>
      <div className="home-bottom-pages">
        <Page type={ListType.background}>
          <ListStylePreviewWidget />
        </Page>
        <Page type={ListType.font}>
          <ChangeFontWidget />
        </Page>
        <Page type={ListType.color}>
          <ListColorsWidget />
        </Page>
        <Page type={ListType.animation}>
          <ListAnimationsWidget />
        </Page>
      </div>
      <div className="home-bottom-divider" />
      <ListNameWidget />
    </div>
  );
}
