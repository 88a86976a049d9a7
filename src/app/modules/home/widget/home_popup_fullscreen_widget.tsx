/**
 * The full-screen server banner: a page shown as a dialog, its body the banner's page, under a
 * transparent bar whose white close button closes it.
 */
import { tr } from '@/core/translations';
import { CloseButtonWidget } from '@/app/widgets/close_button_widget';
import { BannerWebView } from './banner/banner_web_view';
import type { BannerWebViewController } from './banner/banner_web_view_controller';

export const HOME_POPUP_FULLSCREEN = 'home-popup-fullscreen';

export function HomePopupFullscreenWidget({ controller }: { controller: BannerWebViewController }) {
  return (
    <div className="home-popup-fullscreen" data-testid="home-popup-fullscreen">
      <BannerWebView controller={controller} code={HOME_POPUP_FULLSCREEN} title={tr('app_name')} />
      <div className="home-popup-fullscreen-bar">
        <CloseButtonWidget color={0xffffffff} />
      </div>
    </div>
  );
}
