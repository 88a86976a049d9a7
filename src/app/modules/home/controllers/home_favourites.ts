/** The editor's favourites: the favourites sheet, and a favourite replayed onto the label. */
import { action, makeObservable } from 'mobx';
import { createElement } from 'react';
import { Nav } from '@/core/navigator';
import type { Color } from '@/app/utils/color';
import { normalizeAnnotations } from '@/app/utils/my_rich_text_controller';
import { StyleManager } from '@/app/utils/style_manager';
import type { VisualTextData } from '@/app/utils/visual_text_data';
import { FavouriteSheetWidget } from '@/app/modules/home/widget/favourite/favourite_sheet_widget';
import { FavouriteLabelController } from './favourite_label_controller';
import type { HomeController } from './home_controller';

const TRANSPARENT: Color = 0x00000000;

export class HomeFavourites {
  constructor(private readonly home: HomeController) {
    makeObservable(this, { applyFavoriteVisualTextData: action });
  }

  /** Opens the favourites sheet, with a controller of its own for this opening. */
  openFavoriteLabels(): void {
    const controller = new FavouriteLabelController();
    void Nav.bottomSheet(() => createElement(FavouriteSheetWidget, { controller }), { isScrollControlled: true, backgroundColor: '#ffffff' });
  }

  /**
   * Replays a favourite (a preview label made from a saved label) onto the editor's label, each
   * value through the editor's own operations so that it is stored too.
   */
  applyFavoriteVisualTextData(saved: VisualTextData): void {
    const home = this.home;
    home.setBackgroundType(saved.backgroundType);
    const label = home.visualTextData;
    const controller = label.textEditingController;
    const annotations = saved.hasTextEditingController ? saved.textEditingController.annotations : (saved.labelStyle?.annotations ?? null);
    controller.setValue(saved.text, { start: saved.text.length, end: saved.text.length });
    controller.setAnnotations(annotations ? normalizeAnnotations(annotations, saved.text.length) : null);
    label.setMeasuredSize(saved.measuredWidth, saved.measuredHeight);
    home.setDirection(saved.direction);
    home.setAlign(saved.align);
    label.setSelectedThirdColor(saved.selectedThirdColor);
    label.setSelectedFontName(saved.selectedFontName);
    home.setBorderRadius(saved.shapeRadius);
    home.setTextOpacityRange(saved.textOpacity);
    // The slider shows the label's size, so it follows the replayed one.
    home.fontSizeRange = saved.sliderRange;
    home.setSliderRadius(saved.sliderRange);
    home.setFontWeightRange(saved.fontWeightRange);
    home.setLineHeightRange(saved.lineHeight);
    home.setLetterSpacingRange(saved.letterSpacing);
    home.setShadowXLabel(saved.shadowXLabel);
    home.setShadowYLabel(saved.shadowYLabel);
    home.setStrokeSize(saved.strokeSize);
    home.setBorderSizeTextRange(saved.borderSizeText);
    home.setShadowBlurText(saved.shadowBlurText);
    home.setShadowXText(saved.shadowXText);
    home.setShadowYText(saved.shadowYText);
    home.setShadowOpacityText(saved.shadowSizeText);
    const styles = StyleManager.instance;
    const type = label.backgroundType;
    styles.setTextColor(type, saved.textColor);
    home.setLabelOpacityRange(saved.labelOpacity);
    const gradient = saved.labelStyle?.shapeGradientColor ?? [];
    if (gradient.length > 0) styles.setShapeColor(type, gradient);
    else if (saved.shapeColor !== TRANSPARENT) styles.setShapeColor(type, saved.shapeColor);
    if (saved.secondColor !== TRANSPARENT) styles.setSecondColor(type, saved.secondColor);
  }
}

/** What the controller answers of the favourites itself. */
export const FAVOURITES_MEMBERS = ['openFavoriteLabels', 'applyFavoriteVisualTextData'] as const satisfies readonly (keyof HomeFavourites)[];
