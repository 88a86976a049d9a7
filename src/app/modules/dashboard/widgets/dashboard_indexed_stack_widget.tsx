/**
 * The three tabs in one stack that keeps them all mounted and laid out: a hidden tab is invisible
 * and inert, never removed from layout, so its measured sizes stay true and its state survives.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Get } from '@/core/locator';
import { HomeView } from '@/app/modules/home/views/home_view';
import { GalleryView } from '@/app/modules/gallery/views/gallery_view';
import { ProfileView } from '@/app/modules/profile/views/profile_view';
import { DashboardController } from '../controllers/dashboard_controller';

export const DashboardIndexedStackWidget = observer(function DashboardIndexedStackWidget() {
  const index = Get.find(DashboardController).currentIndex;
  // Made once, so switching tabs re-renders none of them.
  const tabs = useMemo(() => [<HomeView key="home" />, <GalleryView key="gallery" />, <ProfileView key="profile" />], []);
  return (
    <div className="dashboard-stack">
      {tabs.map((tab, i) => {
        const hidden = i !== index;
        return (
          <div key={i} className="dashboard-tab" data-tab={i} style={{ visibility: hidden ? 'hidden' : undefined }} inert={hidden || undefined} aria-hidden={hidden || undefined}>
            {tab}
          </div>
        );
      })}
    </div>
  );
});
