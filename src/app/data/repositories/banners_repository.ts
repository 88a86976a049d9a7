/**
 * The server's web banners, keyed by their code.
 */
import { Get } from '@/core/locator';
import { ApiPaths, ApiProvider } from '@/app/data/providers/api_provider';
import { CustomBanner } from '@/app/data/models/custom_banner';

export class BannersRepository {
  private static _instance: BannersRepository | null = null;

  static get instance(): BannersRepository {
    BannersRepository._instance ??= new BannersRepository();
    return BannersRepository._instance;
  }

  /** Banners in reply order; a later banner with the same code replaces the earlier one. */
  async getAll(): Promise<Map<string, CustomBanner>> {
    const list = await Get.find(ApiProvider).getListData(ApiPaths.BANNERS, CustomBanner.fromJson);
    return new Map(list.map((b) => [b.code, b]));
  }
}
