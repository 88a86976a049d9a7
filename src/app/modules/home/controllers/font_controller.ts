/**
 * The font panel's controller: the server's font categories with their load status, and one
 * controller per category page, made when the categories arrive (made again after a reload).
 * Every change of the status is announced to the listeners (the editor jumps its font pages by it).
 */
import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import { devLog } from '@/core/log';
import { LoadStatus, isCancelled } from '@/core/load_status';
import type { Lifecycle } from '@/core/locator';
import type { FontCategory } from '@/app/data/models/font_category';
import { HomeRepository } from '@/app/data/repositories/home_repository';
import { HomeFontCategoryItemController } from './home_font_category_item_controller';

export class FontController implements Lifecycle {
  fontCategories: FontCategory[] = [];
  /** The pages' controllers, in the order of `fontCategories`. */
  categoryControllers: HomeFontCategoryItemController[] = [];
  status: LoadStatus = LoadStatus.loading;

  private readonly listeners = new Set<() => void>();
  private abort: AbortController | null = null;

  constructor() {
    makeObservable<FontController, 'change'>(this, {
      fontCategories: observableShallow,
      categoryControllers: observableShallow,
      status: observableRef,
      change: action,
    });
  }

  onInit(): void {
    void this.getCategories();
  }

  onClose(): void {
    this.abort?.abort();
    for (const c of this.categoryControllers) c.dispose();
    this.listeners.clear();
  }

  /** Runs `listener` after every change of the load status; returns its remover. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async getCategories(): Promise<void> {
    this.abort?.abort();
    const abort = new AbortController();
    this.abort = abort;
    this.change(LoadStatus.loading);
    try {
      const list = await HomeRepository.instance.fontCategories(abort.signal);
      this.change(LoadStatus.success, list);
    } catch (e) {
      if (isCancelled(e) || abort.signal.aborted) return;
      devLog.warn('The font categories could not be loaded', e);
      this.change(LoadStatus.error(e instanceof Error ? e.message : String(e)));
    }
  }

  private change(status: LoadStatus, categories?: FontCategory[]): void {
    if (categories) {
      for (const c of this.categoryControllers) c.dispose();
      this.fontCategories = categories;
      this.categoryControllers = categories.map((c) => new HomeFontCategoryItemController(c));
    }
    this.status = status;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (e) {
        devLog.error('A font controller listener failed', e);
      }
    }
  }
}
