/** The strip of gradients. */
import { observer } from 'mobx-react-lite';
import { Get } from '@/core/locator';
import { colorToCss } from '@/app/utils/color';
import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { ColorStrip, Swatch } from './color_strip';

export const GradientShapeWidget = observer(function GradientShapeWidget() {
  const controller = Get.find(HomeController);
  return (
    <ColorStrip
      items={controller.gradientShapes}
      listKey={controller.gradientShapesListKey}
      render={(gradient, i) => <Swatch key={i} background={`linear-gradient(90deg, ${(gradient.colors ?? []).map(colorToCss).join(', ') || 'transparent, transparent'})`} />}
    />
  );
});
