/**
 * The favourites sheet's controller, one per opening of the sheet: the saved labels as stored
 * (newest first), saving the editor's label, replaying one into the editor and deleting one after
 * a confirmation. Every change of the list is written back at once.
 */
import { action, makeObservable, observableShallow } from 'mobx';
import { Get } from '@/core/locator';
import { Nav } from '@/core/navigator';
import { tr } from '@/core/translations';
import { SavedLabel } from '@/app/data/models/label_style';
import { StorageKeys } from '@/app/utils/storage_keys';
import { StorageManager } from '@/app/utils/storage_manager';
import { Utils } from '@/app/utils/utils';
import { VisualTextData } from '@/app/utils/visual_text_data';
import { showSuccessAlert } from '@/app/widgets/success_alert_dialog';
import { HomeController } from './home_controller';

export class FavouriteLabelController {
  readonly homeController: HomeController = Get.find(HomeController);
  savedLabels: SavedLabel[] = StorageManager.readList(StorageKeys.SAVED_LABEL_STYLES_FAVOURITE, SavedLabel.fromJson) ?? [];

  constructor() {
    makeObservable<FavouriteLabelController, 'setSavedLabels'>(this, { savedLabels: observableShallow, setSavedLabels: action });
  }

  private setSavedLabels(list: SavedLabel[]): void {
    this.savedLabels = list;
    StorageManager.writeList(StorageKeys.SAVED_LABEL_STYLES_FAVOURITE, list, { toJson: true });
  }

  /** Saves the editor's label (its style and a snapshot with its own copy of the styled ranges) first in the list. */
  saveLabelInFavourite(): void {
    const label = this.homeController.visualTextData;
    this.setSavedLabels([new SavedLabel(label.backgroundType, label.currentLabelStyle), ...this.savedLabels]);
    void showSuccessAlert({ title: 'successful', text: 'favourite_successfully', confirm: 'ok', animation: 'assets/lottie/heart.json' });
  }

  /** Replays the favourite at the index into the editor and closes the sheet. */
  applyFavouriteLabel(index: number): void {
    const saved = this.savedLabels[index];
    if (!saved) return;
    this.homeController.applyFavoriteVisualTextData(new VisualTextData({ defaultBackgroundType: saved.type, labelStyle: saved.style }));
    Nav.back();
  }

  /** Asks, then deletes the favourite (the one that stood at the index when asked). */
  async removeSavedFavouriteLabel(index: number): Promise<void> {
    const saved = this.savedLabels[index];
    if (!saved) return;
    const confirmed = await Utils.showAdaptiveDeleteDialog(tr('delete_warning', { title: tr('label') }), tr('delete'));
    if (!confirmed) return;
    this.setSavedLabels(this.savedLabels.filter((s) => s !== saved));
  }
}
