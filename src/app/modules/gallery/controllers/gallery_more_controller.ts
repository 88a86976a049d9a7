/**
 * The see-more page of one gallery row: every item of the category in a grid fetched page by page
 * (10 a page) until the server answers an empty page.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Get, type Lifecycle } from '@/core/locator';
import { Nav } from '@/core/navigator';
import { isCancelled } from '@/core/load_status';
import type { GalleryItem } from '@/app/data/models/gallery_item';
import { GalleryRepository } from '@/app/data/repositories/gallery_repository';
import { GalleryDisplayType } from '@/app/utils/enums/gallery_display_type';
import { toEnum } from '@/app/utils/extensions/enum_extension';
import { GalleryController } from './gallery_controller';

export interface FetchedPage<T> {
  readonly key: number;
  readonly items: readonly T[];
}

/**
 * The paging state of a list fetched page by page: the pages so far, whether a fetch runs, the
 * last fetch's error, and the next page's key (1 first; none after an empty page).
 */
export class PagingController<T> {
  pages: FetchedPage<T>[] = [];
  isFetching = false;
  error: unknown = null;
  private generation = 0;

  constructor(private readonly fetchPage: (key: number, signal: AbortSignal) => Promise<T[]>) {
    makeObservable<PagingController<T>, 'settle'>(this, { pages: observableRef, isFetching: observable, error: observableRef, fetchNext: action, refresh: action, settle: action });
  }

  private abort: AbortController | null = null;

  get items(): T[] {
    return this.pages.flatMap((p) => p.items);
  }

  /** The next page's key, or null at the end. */
  get nextKey(): number | null {
    const last = this.pages.at(-1);
    if (!last) return 1;
    if (last.items.length === 0) return null;
    return last.key + 1;
  }

  get hasNext(): boolean {
    return this.nextKey !== null;
  }

  /** Fetches the next page unless one is being fetched or the end has been reached. */
  fetchNext(): void {
    const key = this.nextKey;
    if (key === null || this.isFetching) return;
    this.isFetching = true;
    this.error = null;
    const generation = this.generation;
    const abort = new AbortController();
    this.abort = abort;
    this.fetchPage(key, abort.signal).then(
      (items) => this.settle(generation, () => (this.pages = [...this.pages, { key, items }])),
      (e: unknown) => {
        if (isCancelled(e)) return;
        this.settle(generation, () => (this.error = e));
      },
    );
  }

  private settle(generation: number, apply: () => void): void {
    if (generation !== this.generation) return;
    this.isFetching = false;
    apply();
  }

  /** Drops every page and the error, then fetches page 1 again. */
  refresh(): void {
    this.generation++;
    this.abort?.abort();
    this.pages = [];
    this.error = null;
    this.isFetching = false;
    this.fetchNext();
  }

  dispose(): void {
    this.generation++;
    this.abort?.abort();
  }
}

function readArguments(args: unknown): { categoryId: number; displayType: GalleryDisplayType } {
  const map = args && typeof args === 'object' ? (args as Record<string, unknown>) : {};
  const id = map.category_id;
  const type = map.display_type;
  return {
    categoryId: typeof id === 'number' && Number.isInteger(id) && id >= 0 ? id : 0,
    displayType: typeof type === 'string' ? toEnum(type, GalleryDisplayType.values) : GalleryDisplayType.medium_box,
  };
}

export class GalleryMoreController implements Lifecycle {
  readonly categoryId: number;
  readonly displayType: GalleryDisplayType;
  readonly galleryController: GalleryController = Get.find(GalleryController);
  pagingController!: PagingController<GalleryItem>;

  constructor(private readonly repository: GalleryRepository = GalleryRepository.instance) {
    const { categoryId, displayType } = readArguments(Nav.arguments);
    this.categoryId = categoryId;
    this.displayType = displayType;
  }

  onInit(): void {
    this.pagingController = new PagingController((key, signal) => this.fetchMore(key, signal));
  }

  onClose(): void {
    this.pagingController.dispose();
  }

  fetchMore(pageKey: number, signal?: AbortSignal): Promise<GalleryItem[]> {
    return this.repository.getGalleryItems(this.categoryId, pageKey, signal);
  }
}
