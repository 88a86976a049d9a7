/**
 * The server popup: its picture at the popup's size (a tap runs its action) with a small close
 * circle at the top start corner.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '@/core/locator';
import { tr } from '@/core/translations';
import { RoundedImageWidget } from '@/app/widgets/rounded_image_widget';
import { SvgImageWidget } from '@/app/widgets/svg_image_widget';
import { HomeController } from '../controllers/home_controller';

/**
 * Observes the controller, so the picture and size follow a change of settingResult.
 */
export const HomePopupWidget = observer(function HomePopupWidget() {
  const controller = Get.find(HomeController);
  const popup = controller.settingResult.popup;
  // The 300 by 400 fallback covers only a null or undefined size; a width of 0 is kept as 0.
  const width = popup?.width ?? 300;
  const height = popup?.height ?? 400;
  // The cap narrows the box alone: in a 320px viewport a 300px popup is limited to 272px, while
  // its height and the size handed to the picture stay as they were.
  return (
    <div className="home-popup" data-testid="home-popup" style={{ width, height, maxWidth: 'calc(100vw - 48px)' }}>
      <button type="button" className="home-popup-image" aria-label={tr('app_name')} onClick={() => controller.openAction('popup')}>
        <RoundedImageWidget image={popup?.image ?? ''} width={width} height={height} cornerRadius={14} fit="cover" color={0xffffffff} background />
      </button>
      <button type="button" className="home-popup-close" aria-label={tr('close')} onClick={() => controller.closeNotification('popup')}>
        <SvgImageWidget path="assets/icons/close.svg" width={16} height={16} color={0xffffffff} />
      </button>
    </div>
  );
});
