/** The strip of the point (third) colours. */
import { observer } from 'mobx-react-lite';
import { Get } from '@/core/locator';
import { colorToCss } from '@/app/utils/color';
import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { ColorStrip, Swatch } from './color_strip';

export const ThirdColorWidget = observer(function ThirdColorWidget() {
  const controller = Get.find(HomeController);
  return <ColorStrip items={controller.thirdColors} listKey={controller.thirdColorsListKey} render={(color, i) => <Swatch key={i} background={colorToCss(color)} />} />;
});
