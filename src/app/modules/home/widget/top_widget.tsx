/** The top of the workspace: toolbar, colour strips, notification bar and the home banner. */
import { observer } from 'mobx-react-lite';
import { Get } from '@/core/locator';
import { HomeController } from '../controllers/home_controller';
import { ToolbarWidget } from './toolbar_widget';
import { NotificationBarWidget } from './notification_bar_widget';
import { HomeBannerWidget } from './home_banner_widget';
import { ColorShapeWidget } from './colors/color_shape_widget';
import { SecondColorWidget } from './colors/second_color_widget';
import { ThirdColorWidget } from './colors/third_color_widget';
import { GradientShapeWidget } from './colors/gradient_shape_widget';

/**
 * An observer of its own, so a change of the three flags renders this slot again and not the whole
 * top area. One true flag is enough to remove the banner. Returning null unmounts
 * HomeBannerWidget, so its local state starts afresh when it comes back.
 */
const BannerSlot = observer(function BannerSlot() {
  const c = Get.find(HomeController);
  return c.showBackgroundSettings || c.isKeyboardVisible || c.showGroupSheet ? null : <HomeBannerWidget />;
});

/**
 * Reads no observable itself, so it needs no observer wrapper.
 */
export function TopWidget() {
  return (
    <div className="top-widget">
      <ToolbarWidget />
      <div style={{ height: 4 }} />
      <ColorShapeWidget />
      <SecondColorWidget />
      <ThirdColorWidget />
      <GradientShapeWidget />
      <NotificationBarWidget />
      <BannerSlot />
    </div>
  );
}
