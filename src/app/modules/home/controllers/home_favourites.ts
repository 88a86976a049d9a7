/** The editor's favourites: the favourites sheet, and a favourite replayed onto the label. */
import { action, makeObservable } from 'mobx';
import { createElement } from 'react';
import { Nav } from '@/core/navigator';
import type { Color } from '@/app/utils/color';
import { normalizeAnnotations } from '@/app/utils/my_rich_text_controller';
import { StyleManager } from '@/app/utils/style_manager';
import type { VisualTextData } from '@/app/utils/visual_text_data';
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
    // Loaded on first use: the sheet draws the style views, whose modules import the controller's.
    void import('@/app/modules/home/widget/favourite/favourite_sheet_widget').then(({ FavouriteSheetWidget }) =>
      Nav.bottomSheet(() => createElement(FavouriteSheetWidget, { controller }), { isScrollControlled: true, backgroundColor: '#ffffff' }),
    );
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
    const style = saved.labelStyle;
    const annotations = saved.hasTextEditingController ? saved.textEditingController.annotations : (style?.annotations ?? null);
    controller.setValue(saved.text, { start: saved.text.length, end: saved.text.length });
    // A list of its own: edits of the editor's ranges must never reach the saved favourite.
    controller.setAnnotations(annotations ? normalizeAnnotations([...annotations], saved.text.length) : null);
    label.setMeasuredSize(saved.measuredWidth, saved.measuredHeight);
    home.setDirection(saved.direction);
    home.setAlign(saved.align);
    label.setSelectedThirdColor(saved.selectedThirdColor);
    home.setFontName(saved.selectedFontName);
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
    // Colours go straight to the style's key: a transparent one must never open the picker here.
    const styles = StyleManager.instance;
    const type = label.backgroundType;
    styles.setTextColor(type, saved.textColor);
    home.setLabelOpacityRange(saved.labelOpacity);
    const gradient = style?.shapeGradientColor ?? [];
    if (gradient.length > 0) styles.setShapeColor(type, [...gradient]);
    else if (saved.shapeColor !== TRANSPARENT) styles.setShapeColor(type, saved.shapeColor);
    // Saved as it was, transparent included (a style without a border or shadow colour).
    styles.setSecondColor(type, saved.secondColor);
    setTimeout(() => {
      if (home.isClosed) return;
      controller.setSelection(controller.text.length);
    }, 100);
  }
}

/** What the controller answers of the favourites itself. */
export const FAVOURITES_MEMBERS = ['openFavoriteLabels', 'applyFavoriteVisualTextData'] as const satisfies readonly (keyof HomeFavourites)[];
