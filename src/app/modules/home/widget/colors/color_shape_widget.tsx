/** The strip of the label (shape) colours. */
import { observer } from 'mobx-react-lite';
import { Get } from '@/core/locator';
import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { ColorStrip } from './color_strip';
import { ColorShapeItemWidget } from './color_item_widgets';

export const ColorShapeWidget = observer(function ColorShapeWidget() {
  const controller = Get.find(HomeController);
  // Keys are positions, so a colour that occurs twice cannot give two swatches the same key; when
  // the list changes, the swatch at a position takes the new colour.
  return <ColorStrip items={controller.backgroundColors} listKey={controller.backgroundColorsListKey} render={(color, i) => <ColorShapeItemWidget key={i} color={color} />} />;
});
