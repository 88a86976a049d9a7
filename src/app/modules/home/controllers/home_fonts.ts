/**
 * The editor's fonts: the font panel's categories and pages, the chosen font and category (both
 * stored), and the fonts imported from the phone.
 */
import { action, makeObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { Get } from '@/core/locator';
import { devLog } from '@/core/log';
import { PageController } from '@/core/scroll_controllers';
import { AppFs, baseName } from '@/platform/fs';
import { FontCategory } from '@/app/data/models/font_category';
import { FontItem } from '@/app/data/models/font_item';
import { FontLoadManager } from '@/app/utils/font_load_manager';
import { EditorStorageKeys, StorageKeys } from '@/app/utils/storage_keys';
import { StorageManager } from '@/app/utils/storage_manager';
import { FontController } from './font_controller';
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

  /**
   * Registers each imported font again under its title; an entry whose file is gone is dropped.
   * The font files are registered by the font panel, which comes later; until then the list is
   * only checked against the files that exist.
   */
  async _loadAddedFonts(): Promise<void> {
    try {
      const kept = this.addedFonts.filter((font) => font.file != null && font.file !== '' && AppFs.exists(font.file));
      if (kept.length !== this.addedFonts.length) {
        runInAction(() => (this.addedFonts = kept));
        StorageManager.writeList(StorageKeys.CUSTOM_FONTS, kept, { toJson: true });
      }
    } catch (e) {
      devLog.warn('The imported fonts could not be checked', e);
    }
  }

  /**
   * A font of the font panel becomes the label's font: a server font by its file's name (with its
   * file registered), an imported font by its title; both stored.
   */
  async applyFontItem(item: FontItem, { read = true }: { read?: boolean } = {}): Promise<void> {
    let name: string;
    if (read) {
      name = baseName(item.fullFileUrl);
      if (item.fontFile !== '') await FontLoadManager.addFont(item.fontFile).catch((e: unknown) => devLog.warn('The font file could not be registered', e));
    } else {
      name = item.title ?? '';
    }
    if (this.home.isClosed || name === '') return;
    runInAction(() => {
      this.home.visualTextData.setSelectedFontName(name);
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
  'changeFontCategoryCode',
  'changeFontCategory',
] as const satisfies readonly (keyof HomeFonts)[];
