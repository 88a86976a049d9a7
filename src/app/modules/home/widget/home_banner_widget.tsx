/**
 * The server's top banner strip under the notification bar. Its web view comes with the banners;
 * until a banner has loaded (which nothing does yet) it is an empty box.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '@/core/locator';
import { AnimatedSwitcher } from '@/app/widgets/animated_switcher';
import { MyTransitions } from '@/app/constant/my_transitions';
import { HomeController } from '../controllers/home_controller';

export const HomeBannerWidget = observer(function HomeBannerWidget() {
  const loaded = Get.find(HomeController).isBannerLoaded;
  return (
    <AnimatedSwitcher childKey={loaded ? 'banner' : 'none'} duration={200} transitionBuilder={MyTransitions.sizeTransitionBuilder}>
      {loaded ? <div className="home-banner" style={{ width: '100%', height: 'calc(var(--screen-width, 100vw) * 0.23)' }} /> : null}
    </AnimatedSwitcher>
  );
});
