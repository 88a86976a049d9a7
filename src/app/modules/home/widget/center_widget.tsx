/**
 * The canvas: the label in the middle of the workspace; and the band between the top area and the
 * bottom panel with the font-size slider at the start edge and the paragraph tools at the end
 * edge. The label's area reads only the label's style, so choosing a style replaces the style
 * view while typing or a slider rebuilds only inside it.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '@/core/locator';
import { tr } from '@/core/translations';
import { Showcase } from '@/app/widgets/showcase_widget';
import { HomeController } from '../controllers/home_controller';
import { getLabelWidget } from './label_widgets';
import { FontSizeSliderWidget } from './font_size_slider_widget';
import { ParagraphToolsWidget } from './paragraph_tools_widget';

export const CenterWidget = observer(function CenterWidget() {
  const controller = Get.find(HomeController);
  return (
    <div className="center-widget">
      <div className="center-label-scroll">
        <div className="center-label-area">
          <Showcase
            showcaseKey={controller.textFieldShowcaseKey}
            description={tr('showcase_type_text')}
            radius={8}
            passThrough={false}
            onBarrierClick={() => void controller.nextShowCase(controller.textFieldShowcaseKey)}
          >
            <LabelArea />
          </Showcase>
        </div>
      </div>
    </div>
  );
});

/** The slider and the tools, placed by the workspace between its top area and its bottom panel. */
export function CenterToolsBand() {
  return (
    <div className="center-tools-band">
      <FontSizeSliderWidget />
      <ParagraphToolsWidget />
    </div>
  );
}

const LabelArea = observer(function LabelArea() {
  const label = Get.find(HomeController).visualTextData;
  return getLabelWidget(label.backgroundType, label);
});
