/** The strip of gradients. */
import { observer } from 'mobx-react-lite';
import { Get } from '@/core/locator';
import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { ColorStrip } from './color_strip';
import { GradientShapeItemWidget } from './color_item_widgets';

export const GradientShapeWidget = observer(function GradientShapeWidget() {
  const controller = Get.find(HomeController);
  // The strip is sized as a border box, so 60 less 8 px of padding above and below leaves 44 px
  // for the swatches; an empty list turns height and padding to 0.
  return (
    <ColorStrip
      items={controller.gradientShapes}
      listKey={controller.gradientShapesListKey}
      height={60}
      padding="8px"
      render={(gradient, i) => <GradientShapeItemWidget key={i} gradient={gradient} entering />}
    />
  );
});
