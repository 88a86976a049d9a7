/**
 * A web banner of the server's banner list.
 */
import { serverOrAbsoluteUrl } from '@/app/data/providers/server_address';
import { JsonFieldError, optMap, optString, parseIntText, type JsonMap } from './json_fields';

export class BannerMeta {
  constructor(public showCount: number | null = null) {}

  static fromJson(json: JsonMap): BannerMeta {
    return new BannerMeta(parseIntText(json.show_count));
  }

  toJson(): JsonMap {
    return { show_count: this.showCount };
  }
}

export class CustomBanner {
  constructor(
    public code: string,
    public key: string | null = null,
    public meta: BannerMeta | null = null,
    public url: string | null = null,
  ) {}

  static fromJson(json: JsonMap): CustomBanner {
    const code = optString(json, 'code');
    // The code is the one field a banner cannot do without; the others read as null when absent.
    if (code === null) throw new JsonFieldError('code', 'a text');
    const meta = optMap(json, 'meta');
    // A record without "meta" keeps null here, which stays distinct from a BannerMeta whose
    // showCount is null; toJson writes the two differently.
    return new CustomBanner(code, optString(json, 'key'), meta ? BannerMeta.fromJson(meta) : null, optString(json, 'url'));
  }

  toJson(): JsonMap {
    return { code: this.code, key: this.key, meta: this.meta?.toJson() ?? null, url: this.url };
  }

  /** The page's address: absolute addresses as they are, paths on the server. */
  get fullURL(): string {
    // A null or empty url returns early, so a banner without a page does not get the server's own
    // address.
    if (!this.url) return '';
    return serverOrAbsoluteUrl(this.url);
  }
}
