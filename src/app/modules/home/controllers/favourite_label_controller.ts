/**
 * The favourites sheet's controller, one per opening of the sheet: the saved labels as stored.
 * Saving, removing and replaying favourites come with the favourites panel.
 */
import { makeObservable, observableShallow } from 'mobx';
import { SavedLabel } from '@/app/data/models/label_style';
import { StorageKeys } from '@/app/utils/storage_keys';
import { StorageManager } from '@/app/utils/storage_manager';

export class FavouriteLabelController {
  savedLabels: SavedLabel[] = StorageManager.readList(StorageKeys.SAVED_LABEL_STYLES_FAVOURITE, SavedLabel.fromJson) ?? [];

  constructor() {
    makeObservable(this, { savedLabels: observableShallow });
  }
}
