/**
 * The editor's server lists: font categories, font pages and the style list.
 */
import { Get } from '@/core/locator';
import { ApiPaths, ApiProvider } from '@/app/data/providers/api_provider';
import { FontCategory } from '@/app/data/models/font_category';
import { FontItem } from '@/app/data/models/font_item';
import { LabelItem } from '@/app/data/models/label_item';

/** Up to 200 top-level entries (no parent), in ascending "order". */
export const LABEL_FILTER = JSON.stringify({ filters: [['parent_id', '=', null]], orders: { order: 'asc' } });

export class HomeRepository {
  private static _instance: HomeRepository | null = null;

  static get instance(): HomeRepository {
    HomeRepository._instance ??= new HomeRepository();
    return HomeRepository._instance;
  }

  readonly basePath = ApiPaths.ASSET_COLLECTION;

  /**
   * Fetched per call rather than stored, because this instance outlives a reset of the locator.
   */
  private get api(): ApiProvider {
    return Get.find(ApiProvider);
  }

  /**
   * No size is sent, so the list is read at whatever length the server returns.
   */
  fontCategories(signal?: AbortSignal): Promise<FontCategory[]> {
    return this.api.getListData(`${this.basePath}/type/font`, FontCategory.fromJson, signal);
  }

  fontItems(categoryId: number, page: number, signal?: AbortSignal): Promise<FontItem[]> {
    return this.api.getListData(`${this.basePath}/group/${categoryId}?page=${page}&size=10`, FontItem.fromJson, signal);
  }

  /**
   * The filter goes into the address unencoded. That works while its JSON holds no "&", "#", "+"
   * or "%", which would split or alter the query; a filter with such characters needs encoding
   * first. The cut at 200 counts top-level entries only, not members nested in them.
   */
  labelItems(signal?: AbortSignal): Promise<LabelItem[]> {
    return this.api.getListData(`${this.basePath}/group/label?size=200&query=${LABEL_FILTER}`, LabelItem.fromJson, signal);
  }
}
