/** The vertical font-size slider with its value above it; it runs upwards from 10 to 70. */
import { observer } from 'mobx-react-lite';
import { Get } from '@/core/locator';
import { HomeController } from '../controllers/home_controller';
import { VerticalSlider } from './vertical_slider';

/**
 * The same 10 to 70 that fontSizeScale clamps to, so a wider slider range alone would not change
 * the scaled sizes.
 */
export const FONT_SIZE_MIN = 10;
export const FONT_SIZE_MAX = 70;

/**
 * Only the printed number is rounded; the slider gets the raw value, so 24.6 reads as 25.
 */
export const FontSizeSliderWidget = observer(function FontSizeSliderWidget() {
  const controller = Get.find(HomeController);
  return (
    <div className="font-size-slider-column">
      <div className="font-size-value">{Math.round(controller.fontSizeRange)}</div>
      <VerticalSlider value={controller.fontSizeRange} min={FONT_SIZE_MIN} max={FONT_SIZE_MAX} testId="font-size-slider" onChanged={(value) => controller.setRange(value)} />
    </div>
  );
});
