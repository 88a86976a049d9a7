/**
 * One server tab of the gallery: its rows, loaded once when the tab is first shown, again only on
 * retry or a pull to refresh.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { Nav } from '@/core/navigator';
import { LoadStatus, isCancelled } from '@/core/load_status';
import { Routes } from '@/app/routes/app_routes';
import type { GalleryCategory } from '@/app/data/models/gallery_category';
import { GalleryRepository, type GalleryTypeCode } from '@/app/data/repositories/gallery_repository';
import { GalleryDisplayType } from '@/app/utils/enums/gallery_display_type';

/**
 * `category_id` is absent when the category has no id; `display_type` is always filled in.
 */
export interface GalleryMoreArguments {
  category_id?: number;
  display_type: GalleryDisplayType;
}

export class GalleryCategoriesController {
  categories: GalleryCategory[] = [];
  status: LoadStatus = LoadStatus.loading;
  /** Only the latest request's reply counts (a refresh during a load supersedes it). */
  private request = 0;

  constructor(
    readonly code: GalleryTypeCode,
    private readonly repository: GalleryRepository = GalleryRepository.instance,
  ) {
    // `settle` is an action because it runs after an await, outside the action that
    // `getCategories` started. `categories` is observed by reference, so rows must be replaced as
    // a whole list, not changed in place.
    makeObservable<GalleryCategoriesController, 'settle'>(this, { categories: observableRef, status: observableRef, getCategories: action, settle: action });
  }

  onInit(): void {
    void this.getCategories();
  }

  async getCategories(): Promise<void> {
    // The number is taken before the await. If a refresh raises it from 1 to 2 during a load, the
    // reply to 1 no longer matches and is dropped. The old rows stay in `categories` meanwhile.
    const request = ++this.request;
    this.status = LoadStatus.loading;
    try {
      const list = await this.repository.backgroundCategories(this.code);
      this.settle(request, () => {
        this.categories = list;
        this.status = LoadStatus.success;
      });
    } catch (e) {
      // A cancelled request reports no error and leaves the status untouched.
      if (isCancelled(e)) return;
      this.settle(request, () => (this.status = LoadStatus.error(e instanceof Error ? e.message : String(e))));
    }
  }

  /**
   * Successes and failures both pass through here, so a late error cannot overwrite a newer
   * result.
   */
  private settle(request: number, apply: () => void): void {
    if (request === this.request) apply();
  }

  refreshCategories(): Promise<void> {
    return this.getCategories();
  }

  /**
   * The id is compared with null, so an id of 0 is still passed on.
   */
  goMore(category: GalleryCategory): void {
    const args: GalleryMoreArguments = { display_type: category.displayType ?? GalleryDisplayType.medium_box };
    if (category.id !== null) args.category_id = category.id;
    void Nav.toNamed(Routes.GALLERY_MORE, args);
  }
}
