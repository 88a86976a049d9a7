/** The strip of the label (shape) colours. */
import { observer } from 'mobx-react-lite';
import { Get } from '@/core/locator';
import { colorToCss } from '@/app/utils/color';
import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { ColorStrip, Swatch } from './color_strip';

export const ColorShapeWidget = observer(function ColorShapeWidget() {
  const controller = Get.find(HomeController);
  return <ColorStrip items={controller.backgroundColors} listKey={controller.backgroundColorsListKey} render={(color, i) => <Swatch key={i} background={colorToCss(color)} />} />;
});
