/** The strip of the second (border) colours. */
import { observer } from 'mobx-react-lite';
import { Get } from '@/core/locator';
import { colorToCss } from '@/app/utils/color';
import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { ColorStrip, Swatch } from './color_strip';

export const SecondColorWidget = observer(function SecondColorWidget() {
  const controller = Get.find(HomeController);
  return <ColorStrip items={controller.secondColors} listKey={controller.secondColorsListKey} render={(color, i) => <Swatch key={i} background={colorToCss(color)} />} />;
});
