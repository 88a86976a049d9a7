/** The strip of the second (border) colours. */
import { observer } from 'mobx-react-lite';
import { Get } from '@/core/locator';
import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { ColorStrip } from './color_strip';
import { SecondColorItemWidget } from './color_item_widgets';

/**
 * Feeds the controller's second colours and their list key to the shared strip. Tiles are keyed by
 * position, so a colour put in front repaints existing tiles instead of moving them.
 */
export const SecondColorWidget = observer(function SecondColorWidget() {
  const controller = Get.find(HomeController);
  return <ColorStrip items={controller.secondColors} listKey={controller.secondColorsListKey} render={(color, i) => <SecondColorItemWidget key={i} color={color} />} />;
});
