/** The strip of the point (third) colours. */
import { observer } from 'mobx-react-lite';
import { Get } from '@/core/locator';
import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { ColorStrip } from './color_strip';
import { ThirdColorItemWidget } from './color_item_widgets';

/**
 * Feeds the controller's third colours to the shared strip, each tile with the entering flag set.
 * Keys are positions, so tile state belongs to the place, not to the colour.
 */
export const ThirdColorWidget = observer(function ThirdColorWidget() {
  const controller = Get.find(HomeController);
  return <ColorStrip items={controller.thirdColors} listKey={controller.thirdColorsListKey} render={(color, i) => <ThirdColorItemWidget key={i} color={color} entering />} />;
});
