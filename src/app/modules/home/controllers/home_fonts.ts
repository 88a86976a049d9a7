/**
 * The editor's fonts: the font panel's categories and pages, the chosen font and category (both
 * stored), and the fonts imported from the phone. Downloads, imports and their checks are in
 * `font_operations.ts`.
 */
import { action, makeObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { Get } from '@/core/locator';
import { PageController } from '@/core/scroll_controllers';
import { FontCategory } from '@/app/data/models/font_category';
import { FontItem } from '@/app/data/models/font_item';
import { EditorStorageKeys, StorageKeys } from '@/app/utils/storage_keys';
import { StorageManager } from '@/app/utils/storage_manager';
import { FontController } from './font_controller';
import { addFont, loadAddedFonts, pickFile, registerServerFont, removeAddedFont, setFontItem, togglePinnedAddedFont, type FontHost } from './font_operations';
import type { HomeController } from './home_controller';

export class HomeFonts {
  selectedFontItem: FontItem = StorageManager.read(EditorStorageKeys.FONT_ITEM, FontItem.fromJson) ?? new FontItem();
  selectedFontCategory: FontCategory = StorageManager.read(EditorStorageKeys.FONT_CATEGORY, FontCategory.fromJson) ?? new FontCategory();
  addedFonts: FontItem[] = StorageManager.readList(StorageKeys.CUSTOM_FONTS, FontItem.fromJson) ?? [];
  pinnedAddedFonts: string[] = StorageManager.readStringList(EditorStorageKeys.FAVORITE_FONTS_ADDED) ?? [];
  readonly fontController: FontController = Get.find(FontController);
  readonly fontCategoryPageController = new PageController({ initialPage: 0, keepPage: true, viewportFraction: 1 });

  constructor(private readonly home: HomeController) {
    makeObservable(this, {
      selectedFontItem: observableRef,
      selectedFontCategory: observableRef,
      addedFonts: observableShallow,
      pinnedAddedFonts: observableShallow,
      changeFontCategory: action,
      changeFontCategoryCode: action,
    });
  }

  /** At the editor's start: the category page follows every change of the category list. */
  start(): () => void {
    return this.fontController.addListener(() => {
      if (this.fontController.fontCategories.length > 0) this._jumpToSelectedFontCategory();
    });
  }

  /** Imported fonts: pinned titles first, then by title. */
  _sortFonts(): void {
    const pinned = new Set(this.pinnedAddedFonts);
    const sorted = [...this.addedFonts].sort((a, b) => {
      const pa = pinned.has(a.title ?? '') ? 0 : 1;
      const pb = pinned.has(b.title ?? '') ? 0 : 1;
      if (pa !== pb) return pa - pb;
      const ta = a.title ?? '';
      const tb = b.title ?? '';
      return ta < tb ? -1 : ta > tb ? 1 : 0;
    });
    runInAction(() => (this.addedFonts = sorted));
  }

  /** Registers each imported font again under its title; an entry whose file is gone is dropped. */
  _loadAddedFonts(): Promise<void> {
    return loadAddedFonts(this.fontHost);
  }

  /** A server font tile's tap: applied, after a download when its file is not here yet. */
  setFontItem(font: FontItem): Promise<void> {
    return setFontItem(this.fontHost, font);
  }

  /** The import tile: one TrueType file from the device (the picker opens when none is given). */
  async addFont(picked?: File | null): Promise<void> {
    await addFont(this.fontHost, picked === undefined ? await pickFile() : picked);
  }

  /** A long press on an imported font's tile: asks, then removes it. */
  removeAddedFont(_index: number, font: FontItem): Promise<void> {
    return removeAddedFont(this.fontHost, font);
  }

  togglePinnedAddedFont(title: string): void {
    togglePinnedAddedFont(this.fontHost, title);
  }

  /** The first tap on a server font (the tour's font step is then done). */
  markFontTapped(): void {
    runInAction(() => (this.home.fontItemTourStepDone = true));
  }

  /** The label's font name, stored. */
  setFontName(name: string): void {
    this.home.visualTextData.setSelectedFontName(name);
  }

  private get fontHost(): FontHost {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const fonts = this;
    return {
      get addedFonts() {
        return fonts.addedFonts;
      },
      set addedFonts(list) {
        fonts.addedFonts = list;
      },
      get pinnedAddedFonts() {
        return fonts.pinnedAddedFonts;
      },
      set pinnedAddedFonts(list) {
        fonts.pinnedAddedFonts = list;
      },
      get isClosed() {
        return fonts.home.isClosed;
      },
      applyFontItem: (font, options) => fonts.applyFontItem(font, options),
    };
  }

  /**
   * A font of the font panel becomes the label's font: a server font by its file's name (once its
   * file is registered), an imported font by its title; both stored.
   */
  async applyFontItem(item: FontItem, { read = true }: { read?: boolean } = {}): Promise<void> {
    let name: string;
    if (read) {
      name = item.fileName;
      if (name === '' || !(await registerServerFont(item))) return;
    } else {
      name = item.title ?? '';
    }
    if (this.home.isClosed || name === '') return;
    runInAction(() => {
      this.setFontName(name);
      this.selectedFontItem = item;
    });
    StorageManager.write(EditorStorageKeys.FONT_ITEM, item, { toJson: true });
    setTimeout(() => {
      if (this.home.isClosed) return;
      const controller = this.home.visualTextData.textEditingController;
      controller.setSelection(controller.text.length);
    }, 50);
  }

  /** The first server font category whose title contains the code ("Eng" or "فار"). */
  changeFontCategoryCode(code: string): void {
    const category = this.fontController.fontCategories.find((c) => (c.title ?? '').includes(code));
    if (category) this.changeFontCategory(category);
  }

  changeFontCategory(category: FontCategory): void {
    this.selectedFontCategory = category;
    this._jumpToSelectedFontCategory();
    StorageManager.write(EditorStorageKeys.FONT_CATEGORY, category, { toJson: true });
  }

  /** Page 0 holds the imported fonts; the server categories follow in their order. */
  _jumpToSelectedFontCategory(): void {
    const id = this.selectedFontCategory.id;
    if (id == null) {
      this.fontCategoryPageController.jumpToPage(0);
      return;
    }
    const index = this.fontController.fontCategories.findIndex((c) => c.id === id);
    this.fontCategoryPageController.jumpToPage(index < 0 ? 0 : index + 1);
  }
}

/** What the controller answers of the fonts itself. */
export const FONTS_MEMBERS = [
  'selectedFontItem',
  'selectedFontCategory',
  'addedFonts',
  'pinnedAddedFonts',
  'fontController',
  'fontCategoryPageController',
  'applyFontItem',
  'setFontItem',
  'addFont',
  'removeAddedFont',
  'togglePinnedAddedFont',
  'markFontTapped',
  'setFontName',
  'changeFontCategoryCode',
  'changeFontCategory',
] as const satisfies readonly (keyof HomeFonts)[];
