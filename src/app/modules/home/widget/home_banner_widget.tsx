/**
 * The server's top banner strip under the notification bar: once its page has loaded, the page
 * 0.23 of the screen width high with a close button over its start corner, which hides it until
 * the next start.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '@/core/locator';
import { tr } from '@/core/translations';
import { AnimatedSwitcher } from '@/app/widgets/animated_switcher';
import { SvgImageWidget } from '@/app/widgets/svg_image_widget';
import { MyTransitions } from '@/app/constant/my_transitions';
import { HomeController } from '../controllers/home_controller';
import { BannerWebView } from './banner/banner_web_view';

export const HOME_BANNER = 'home-banner';

export const HomeBannerWidget = observer(function HomeBannerWidget() {
  const controller = Get.find(HomeController);
  const web = controller.bannerWebViewController;
  const loaded = controller.isBannerLoaded && web !== null;
  return (
    <AnimatedSwitcher childKey={loaded ? 'banner' : 'none'} duration={200} transitionBuilder={MyTransitions.sizeTransitionBuilder}>
      {loaded ? (
        <div className="home-banner" style={{ width: '100%', height: 'calc(var(--screen-width, 100vw) * 0.23)' }}>
          <BannerWebView controller={web} code={HOME_BANNER} title={tr('app_name')} />
          <button type="button" className="home-banner-close" aria-label={tr('close')} onClick={() => controller.closeBanner()}>
            <SvgImageWidget path="assets/icons/close.svg" width={20} height={20} color={0xffffffff} />
          </button>
        </div>
      ) : null}
    </AnimatedSwitcher>
  );
});
