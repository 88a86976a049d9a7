/**
 * The preview of a downloaded PNG or JPEG item: the picture under the hue filter (an SVG colour
 * matrix, the same arithmetic the saved picture gets), the hue slider, and copy and download.
 */
import './gallery.css';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { Get } from '@/core/locator';
import { tr } from '@/core/translations';
import { AppBackButton } from '@/app/widgets/app_back_button';
import { CustomSlider } from '@/app/widgets/custom_slider';
import { CustomSliderWidget } from '@/app/widgets/custom_slider_widget';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { RoundedImageWidget } from '@/app/widgets/rounded_image_widget';
import { SvgImageWidget } from '@/app/widgets/svg_image_widget';
import type { GalleryItem } from '@/app/data/models/gallery_item';
import { GalleryController } from '../controllers/gallery_controller';
import { hueMatrixValues } from '../hue_filter';

/**
 * Expects an item whose mainFile is already there, since FilteredPicture loads it as a file. The
 * parts that read the hue are observers of their own, so dragging the slider redraws them and not
 * the whole view.
 */
export function GalleryPreviewView({ item }: { item: GalleryItem }) {
  const controller = Get.find(GalleryController);
  // React's useId may put characters such as colons in its result, which would get in the way
  // inside `url(#...)`. They are stripped, so ":r1:" gives "gallery-hue-r1". An id for each view
  // keeps two mounted previews from sharing one filter.
  const filterId = `gallery-hue-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  // Copy and download pass the same callback and differ only in the second argument, 'copy' or
  // 'save'. copySaveImage runs when checkAndConvertWidget calls that callback, with the mode it
  // hands over.
  return (
    <div className="gallery-preview-view" data-testid="gallery-preview">
      <header className="gallery-app-bar with-back is-transparent">
        <AppBackButton />
        <PreviewTitle />
      </header>
      <div className="gallery-preview-panel">
        <div className="gallery-preview-image">
          <HueFilterDefinition id={filterId} />
          <FilteredPicture item={item} filterId={filterId} />
        </div>
        <HueRow />
        <ExportGalleryOptionsItemWidget
          className="gallery-preview-copy"
          title={tr('copy')}
          icon="assets/icons/copy.svg"
          onTap={() => void controller.adsController.checkAndConvertWidget((mode) => controller.copySaveImage(mode, item), 'copy')}
        />
        <ExportGalleryOptionsItemWidget
          className="gallery-preview-download"
          title={tr('download')}
          icon="assets/icons/import.svg"
          onTap={() => void controller.adsController.checkAndConvertWidget((mode) => controller.copySaveImage(mode, item), 'save')}
        />
      </div>
    </div>
  );
}

const PreviewTitle = observer(function PreviewTitle() {
  return <h1 className="gallery-title is-small">{tr('color_filter')}</h1>;
});

/** The filter's colour matrix; only its values change with the hue. */
const HueFilterDefinition = observer(function HueFilterDefinition({ id }: { id: string }) {
  const controller = Get.find(GalleryController);
  // SVG filters work in linear RGB by default; sRGB makes the matrix act on the stored channel
  // values, which the match with the saved picture depends on. An alphaRange of 0 counts as hue 0,
  // as it does in FilteredPicture.
  return (
    <svg className="gallery-hue-defs" width="0" height="0" aria-hidden="true" focusable="false">
      <filter id={id} colorInterpolationFilters="sRGB" x="0" y="0" width="100%" height="100%">
        <feColorMatrix type="matrix" values={hueMatrixValues(controller.alphaRange === 0 ? 0 : controller.hueRange)} />
      </filter>
    </svg>
  );
});

const FilteredPicture = observer(function FilteredPicture({ item, filterId }: { item: GalleryItem; filterId: string }) {
  const controller = Get.find(GalleryController);
  // Both values must be non-zero for the filter to apply. With alphaRange 0 and hueRange 120 the
  // style has no filter and data-hue is 0, so the picture is drawn as it is. A hue of 360 still
  // passes the test and goes through the matrix.
  const on = controller.alphaRange !== 0 && controller.hueRange !== 0;
  return (
    <div className="gallery-preview-filtered" data-hue={on ? controller.hueRange : 0} style={{ filter: on ? `url(#${filterId})` : undefined }}>
      <RoundedImageWidget image={item.mainFile} isFile cornerRadius={0} fit="scale-down" color={0xff9e9e9e} alt={item.title ?? ''} />
    </div>
  );
});

/**
 * Drives the preview through the controller: the slider writes hueRange, and HueFilterDefinition
 * and FilteredPicture redraw because they read it.
 */
const HueRow = observer(function HueRow() {
  const controller = Get.find(GalleryController);
  // The slider's value is rounded before it is stored, so 119.6 becomes 120 and the matrix and
  // data-hue get whole numbers.
  return (
    <div className="gallery-hue-row">
      <span className="gallery-hue-label">{tr('hue')}</span>
      <div className="gallery-hue-slider">
        <CustomSlider>
          <CustomSliderWidget value={controller.hueRange} min={0} max={360} label={tr('hue')} testId="hue-slider" onChanged={(v) => controller.setHueRange(Math.round(v))} />
        </CustomSlider>
      </div>
    </div>
  );
});

/**
 * Title and icon share one InkWellWidget, so a tap on either, or on the padding around them, runs
 * onTap. className goes on the outer div only.
 */
export function ExportGalleryOptionsItemWidget({ title, icon, onTap, className }: { title: string; icon: string; onTap: () => void; className?: string }) {
  return (
    <div className={`gallery-export-option ${className ?? ''}`}>
      <InkWellWidget cornerRadius={8} padding={8} onTap={onTap}>
        <span className="gallery-export-option-title">{title}</span>
        <SvgImageWidget path={icon} width={24} height={24} color={0xff000000} />
      </InkWellWidget>
    </div>
  );
}
