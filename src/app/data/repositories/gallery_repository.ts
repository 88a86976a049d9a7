/**
 * The gallery's server lists: the rows of a gallery type and the pages of a row.
 */
import { Get } from '@/core/locator';
import { ApiPaths, ApiProvider } from '@/app/data/providers/api_provider';
import { GalleryCategory } from '@/app/data/models/gallery_category';
import { GalleryItem } from '@/app/data/models/gallery_item';

export type GalleryTypeCode = 'background' | 'sticker' | 'cover';

export class GalleryRepository {
  private static _instance: GalleryRepository | null = null;

  static get instance(): GalleryRepository {
    GalleryRepository._instance ??= new GalleryRepository();
    return GalleryRepository._instance;
  }

  readonly basePath = ApiPaths.ASSET_COLLECTION;

  /**
   * Looked up on each use, so the shared instance never holds on to a client that has since been
   * replaced in the locator.
   */
  private get api(): ApiProvider {
    return Get.find(ApiProvider);
  }

  /**
   * Here 5 limits the items inside each category; the number of categories returned is not cut.
   */
  backgroundCategories(type: GalleryTypeCode): Promise<GalleryCategory[]> {
    return this.api.getListData(`${this.basePath}/type/${type}?size=5`, GalleryCategory.fromJson);
  }

  /**
   * The size is also a ceiling: if the server sends 12 items, `getListData` keeps the first 10.
   */
  getGalleryItems(categoryId: number, page: number, signal?: AbortSignal): Promise<GalleryItem[]> {
    return this.api.getListData(`${this.basePath}/group/${categoryId}?page=${page}&size=10`, GalleryItem.fromJson, signal);
  }
}
