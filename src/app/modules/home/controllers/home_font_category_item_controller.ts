/**
 * One server font category of the font panel: its pinned fonts (stored per category) and its
 * paged list, which begins with the pins and goes on with the server's pages 1, 2, ... until a
 * page comes back empty. Pages stay loaded while the editor lives, so showing the category again
 * asks the server nothing.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { devLog } from '@/core/log';
import { isCancelled } from '@/core/load_status';
import type { FontCategory } from '@/app/data/models/font_category';
import { FontItem } from '@/app/data/models/font_item';
import { HomeRepository } from '@/app/data/repositories/home_repository';
import { EditorStorageKeys } from '@/app/utils/storage_keys';
import { StorageManager } from '@/app/utils/storage_manager';

/** The paged list's state: what is loaded, the next page to ask for (null: the list ended), the last error. */
export class FontPagingState {
  /** The pins group (if any) and then each loaded page, in order. */
  pages: { key: number | 'pins'; items: FontItem[] }[] = [];
  nextPageKey: number | null = 1;
  loading = false;
  error: string | null = null;

  constructor() {
    makeObservable(this, { pages: observableShallow, nextPageKey: observable, loading: observable, error: observable });
  }

  get items(): FontItem[] {
    return this.pages.flatMap((p) => p.items);
  }
}

export class HomeFontCategoryItemController {
  pinnedFonts: FontItem[] = [];
  readonly fontCategoryPagingController = new FontPagingState();
  private started = false;
  private abort: AbortController | null = null;

  constructor(readonly category: FontCategory) {
    makeObservable<HomeFontCategoryItemController, 'fetchPage'>(this, {
      pinnedFonts: observableShallow,
      start: action,
      addFavorite: action,
      removeFavorite: action,
      fetchPage: action,
    });
  }

  private get pinsKey(): string {
    return EditorStorageKeys.FAVORITE_FONTS(this.category.id);
  }

  /** Reads the pins and asks for the first page; once per controller (the page's first showing). */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.pinnedFonts = StorageManager.readList(this.pinsKey, FontItem.fromJson)?.filter((f) => (f.title ?? '') !== '') ?? [];
    if (this.pinnedFonts.length > 0) this.fontCategoryPagingController.pages = [{ key: 'pins', items: this.pinnedFonts }];
    void this.fetchPage();
  }

  get isStarted(): boolean {
    return this.started;
  }

  /** That page of the category without the fonts pinned here (by title). */
  async fetchMore(page: number, signal?: AbortSignal): Promise<FontItem[]> {
    const id = this.category.id;
    if (id == null) return [];
    const items = await HomeRepository.instance.fontItems(id, page, signal);
    const pinned = new Set(this.pinnedFonts.map((f) => f.title));
    return items.filter((f) => !pinned.has(f.title));
  }

  /** Asks for the next page (again after a failure); nothing while one is asked for or once the list ended. */
  async fetchPage(): Promise<void> {
    const state = this.fontCategoryPagingController;
    const key = state.nextPageKey;
    if (key === null || state.loading) return;
    state.loading = true;
    state.error = null;
    const abort = new AbortController();
    this.abort = abort;
    try {
      const items = await this.fetchMore(key, abort.signal);
      action(() => {
        state.loading = false;
        if (items.length === 0) {
          state.nextPageKey = null;
          return;
        }
        state.pages = [...state.pages, { key, items }];
        state.nextPageKey = key + 1;
      })();
    } catch (e) {
      if (isCancelled(e) || abort.signal.aborted) return;
      devLog.warn(`Page ${key} of the font category ${this.category.id} could not be loaded`, e);
      action(() => {
        state.loading = false;
        state.error = e instanceof Error ? e.message : String(e);
      })();
    }
  }

  existFontInFavorites(font: FontItem): boolean {
    return this.pinnedFonts.some((f) => f.title === font.title);
  }

  toggleFavorite(font: FontItem): void {
    if (this.existFontInFavorites(font)) this.removeFavorite(font);
    else this.addFavorite(font);
  }

  addFavorite(font: FontItem): void {
    this.pinnedFonts = [...this.pinnedFonts, font];
    this._saveFavorites();
  }

  /** Removes that record; a pin of the same title read from storage is another record and matched by title. */
  removeFavorite(font: FontItem): void {
    const index = this.pinnedFonts.indexOf(font);
    const at = index >= 0 ? index : this.pinnedFonts.findIndex((f) => f.title === font.title);
    if (at < 0) return;
    this.pinnedFonts = this.pinnedFonts.filter((_, i) => i !== at);
    this._saveFavorites();
  }

  private _saveFavorites(): void {
    StorageManager.writeList(this.pinsKey, this.pinnedFonts, { toJson: true });
  }

  dispose(): void {
    this.abort?.abort();
  }
}
