/** The server's notification bar: a close circle above the text and its action button. */
import { observer } from 'mobx-react-lite';
import { Get } from '@/core/locator';
import { tr } from '@/core/translations';
import { boundedText, LONG_TEXT_MAX, SHORT_TEXT_MAX } from '@/core/bounded_text';
import { AnimatedSwitcher } from '@/app/widgets/animated_switcher';
import { SvgImageWidget } from '@/app/widgets/svg_image_widget';
import { HomeController } from '../controllers/home_controller';
import { scaleTransitionBuilder } from './scale_transition';

/**
 * The two child keys tell the switcher that the content changed, so the bar scales in and out over
 * 200 ms instead of appearing at once. Hiding passes null under the key "hidden". The close circle
 * and the action button both hand the controller the same "notification" id.
 */
export const NotificationBarWidget = observer(function NotificationBarWidget() {
  const controller = Get.find(HomeController);
  const show = controller.showNotification;
  // The notification may be absent while settingResult itself must exist: the text and the button
  // caption then fall back to an empty string. Both pass through boundedText, the text with the
  // long limit and the caption with the short one.
  const notification = controller.settingResult.notification;
  return (
    <AnimatedSwitcher childKey={show ? 'shown' : 'hidden'} duration={200} transitionBuilder={scaleTransitionBuilder} style={{ display: 'grid', placeItems: 'stretch' }}>
      {show ? (
        <div className="notification-bar" data-testid="notification-bar">
          <button type="button" className="notification-close" aria-label={tr('close')} onClick={() => controller.closeNotification('notification')}>
            <SvgImageWidget path="assets/icons/close.svg" width={14} height={14} color={0xffffffff} />
          </button>
          <div className="notification-box">
            <div className="notification-text" dir="auto">
              {boundedText(notification?.text ?? '', LONG_TEXT_MAX)}
            </div>
            <button type="button" className="notification-button" dir="auto" onClick={() => controller.openAction('notification')}>
              {boundedText(notification?.buttonText ?? '', SHORT_TEXT_MAX)}
            </button>
          </div>
        </div>
      ) : null}
    </AnimatedSwitcher>
  );
});
