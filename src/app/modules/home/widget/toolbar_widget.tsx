/** The toolbar: favourites and export at the end; its empty start is part of the workspace. */
import { observer } from 'mobx-react-lite';
import { Get } from '@/core/locator';
import { tr } from '@/core/translations';
import { SvgImageWidget } from '@/app/widgets/svg_image_widget';
import { HomeController } from '../controllers/home_controller';

/**
 * HomeController is looked up on each render, so it must be registered before the toolbar mounts;
 * both buttons only forward their click to it. The favourites button holds just an icon, so its
 * aria-label gives it a name, while the export button is named by its text.
 */
export const ToolbarWidget = observer(function ToolbarWidget() {
  const controller = Get.find(HomeController);
  return (
    <div className="toolbar-widget">
      <div className="toolbar-space" />
      <button type="button" className="toolbar-favourites" aria-label={tr('favourite')} data-testid="favourites-button" onClick={() => controller.openFavoriteLabels()}>
        <SvgImageWidget path="assets/icons/heart-add.svg" width={25} height={25} color={0xffffffff} />
      </button>
      <button type="button" className="toolbar-export" data-testid="export-button" onClick={() => controller.openExportOptions()}>
        {tr('export')}
      </button>
    </div>
  );
});
