/** The gradient tab: the custom entry (the gradient editor), the 51 preset gradients and the recents. */
import { observer } from 'mobx-react-lite';
import { Get } from '@/core/locator';
import { MyColors } from '@/app/constant/my_colors';
import { GradientModel } from '@/app/data/models/gradient_model';
import { ListLabelGradientItemWidget } from '@/app/modules/home/widget/colors/list_label_swatch';
import { GalleryController } from '../controllers/gallery_controller';
import { GalleryHeading, GalleryNoItems } from './gallery_color_widget';
import { inOrder } from '../gallery_image';

/** The custom entry: a gradient of the single colour transparent, shown as the picker icon. */
const CUSTOM_ENTRY = new GradientModel({ colors: [0x00000000] });

export function GalleryGradientWidget() {
  const controller = Get.find(GalleryController);
  const presets = MyColors.gradientShapeColors;
  return (
    <div className="gallery-swatch-tab" data-testid="gallery-gradient-tab">
      <GalleryHeading translationKey="presets" />
      <div className="gallery-swatch-row">
        <ListLabelGradientItemWidget
          gradient={CUSTOM_ENTRY}
          picker
          testId="gallery-gradient-0"
          onTap={() => controller.presetGradientTab()}
          // The custom entry has no preset of its own: its long press opens the editor as its tap does.
          onLongPress={() => controller.presetGradientTab()}
        />
        {presets.map((gradient, i) => (
          <ListLabelGradientItemWidget
            key={i}
            gradient={gradient}
            picker
            testId={`gallery-gradient-${i + 1}`}
            onTap={() => controller.presetGradientTab(gradient)}
            onLongPress={() => void controller.openGradientSheet(gradient)}
          />
        ))}
      </div>
      <GalleryHeading translationKey="recent_used" className="is-second" />
      <RecentGradients />
    </div>
  );
}

const RecentGradients = observer(function RecentGradients() {
  const controller = Get.find(GalleryController);
  const recents = controller.recentGradients;
  if (recents.length === 0) return <GalleryNoItems />;
  return (
    <div className="gallery-swatch-row" data-testid="gallery-recent-gradients">
      {recents.map((gradient, i) => (
        <ListLabelGradientItemWidget
          key={i}
          gradient={inOrder(gradient)}
          testId={`gallery-recent-gradient-${i}`}
          onTap={() => controller.recentUsedGradientTab(gradient)}
          onLongPress={() => void controller.openGradientSheet(gradient)}
        />
      ))}
    </div>
  );
});
