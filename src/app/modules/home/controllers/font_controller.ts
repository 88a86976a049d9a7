/**
 * The font panel's controller: the server's font categories with their load status. Every change
 * of the status is announced to the listeners (the editor jumps its font pages by it).
 */
import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import { devLog } from '@/core/log';
import { LoadStatus, isCancelled } from '@/core/load_status';
import type { Lifecycle } from '@/core/locator';
import type { FontCategory } from '@/app/data/models/font_category';
import { HomeRepository } from '@/app/data/repositories/home_repository';

export class FontController implements Lifecycle {
  fontCategories: FontCategory[] = [];
  status: LoadStatus = LoadStatus.loading;

  private readonly listeners = new Set<() => void>();
  private abort: AbortController | null = null;

  constructor() {
    makeObservable<FontController, 'change'>(this, { fontCategories: observableShallow, status: observableRef, change: action });
  }

  onInit(): void {
    void this.getFontCategories();
  }

  onClose(): void {
    this.abort?.abort();
    this.listeners.clear();
  }

  /** Runs `listener` after every change of the load status; returns its remover. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async getFontCategories(): Promise<void> {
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
    if (categories) this.fontCategories = categories;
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
