/**
 * The server client, a service that lives for the whole run. Every operation completes with its
 * value or rejects with the error that stopped it (after writing it to the developer log); none
 * throws before it has started.
 */
import axios, { type AxiosAdapter, type AxiosInstance, type AxiosRequestConfig, type InternalAxiosRequestConfig } from 'axios';
import { Get } from '@/core/locator';
import { Nav } from '@/core/navigator';
import { devLog } from '@/core/log';
import { tr } from '@/core/translations';
import { appConfig, serverAddress } from '@/platform/config';
import { getDeviceInfo } from '@/platform/device';
import { StorageManager, isJsonMap, type JsonMap } from '@/app/utils/storage_manager';
import { StorageKeys } from '@/app/utils/storage_keys';
import { Utils } from '@/app/utils/utils';
import { CustomInterceptor, type InterceptorHost, type RequestKind } from '@/app/utils/custom_interceptor';
import { Result } from '@/app/data/models/result';
import { IpResult } from '@/app/data/models/ip_result';
import { UserData } from '@/app/data/models/user_data';
import { SettingResult } from '@/app/data/models/setting_result';
import { VideoInfoModel } from '@/app/data/models/video_info_model';
import { Routes } from '@/app/routes/app_routes';
import { AuthService } from '@/services/auth_service';

/** A hung server ends in the error path after this long, never in an endless wait. */
export const REQUEST_TIMEOUT_MS = 15_000;

export const ApiPaths = {
  CHECK: '/core/v1/auth/check',
  IP: '/core/v1/tools/ip',
  LOGIN_DEVICE: '/core/v1/auth/login/device',
  SETTINGS: '/app/v1/settings',
  REFRESH: '/core/v1/tokens/refresh',
  TIME: '/core/v1/tools/time',
  BANNERS: '/core/v1/banners',
  ASSET_COLLECTION: '/asset-collection/v1',
} as const;

/** A reply larger than this is refused unread: no reply of this API comes near it. */
export const MAX_REPLY_BYTES = 8 << 20;

/** A reply over the size limit, refused before it was read. */
export class ReplyTooLargeError extends Error {
  constructor(readonly size: number) {
    super(`The reply is too large (${size} bytes or more; at most ${MAX_REPLY_BYTES} are read)`);
    this.name = 'ReplyTooLargeError';
  }
}

/** A list reply whose status is not true: the call fails with the server's message. */
export class ListReplyError extends Error {
  constructor(readonly serverMessage: unknown) {
    super(typeof serverMessage === 'string' && serverMessage ? serverMessage : 'The server did not send the list');
    this.name = 'ListReplyError';
  }
}

function isJsonContent(contentType: unknown): boolean {
  return typeof contentType === 'string' && /[/+]json\b/i.test(contentType);
}

/** JSON replies are handed on decoded; any other body stays the text it is. */
function decodeReply(this: unknown, data: unknown, headers: { get?(name: string): unknown } | undefined): unknown {
  if (typeof data !== 'string') return data;
  // Counted in UTF-16 units, which is never more than the bytes that came.
  if (data.length > MAX_REPLY_BYTES) throw new ReplyTooLargeError(data.length);
  const type = headers?.get?.('content-type');
  if (!isJsonContent(type)) return data;
  try {
    return JSON.parse(data);
  } catch {
    // A body that says it is JSON and is not: the caller's reader rejects the text.
    return data;
  }
}

/**
 * The "size" a list request asks for, when its address gives one. On the catalogue's "/type/"
 * lists "size" counts the items inside each category, not the categories, so it bounds nothing there.
 */
function requestedSize(path: string): number | null {
  const url = new URL(path, 'http://list.invalid');
  if (url.pathname.startsWith(`${ApiPaths.ASSET_COLLECTION}/type/`)) return null;
  const size = Number(url.searchParams.get('size'));
  return Number.isInteger(size) && size > 0 ? size : null;
}

/**
 * Ends a request as soon as more than `MAX_REPLY_BYTES` have arrived (or are announced), instead
 * of taking in all of it; the call then fails with `ReplyTooLargeError`.
 */
function limitReplySize(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const limit = new AbortController();
  const outer = config.signal as AbortSignal | undefined;
  if (outer?.aborted) limit.abort(outer.reason);
  else outer?.addEventListener?.('abort', () => limit.abort(outer.reason), { once: true });
  config.signal = limit.signal;
  config.onDownloadProgress = (e) => {
    const size = Math.max(e.loaded, e.total ?? 0);
    if (size > MAX_REPLY_BYTES && !limit.signal.aborted) {
      tooLarge.set(config, size);
      limit.abort();
    }
  };
  return config;
}
const tooLarge = new WeakMap<object, number>();

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function requireMap(data: unknown): JsonMap {
  if (!isJsonMap(data)) throw new Error('The reply is not a JSON map');
  return data;
}

export interface ApiProviderOptions {
  /** For tests: answers requests instead of the network. */
  adapter?: AxiosAdapter;
  host?: Partial<InterceptorHost>;
}

export class ApiProvider {
  readonly http: AxiosInstance;
  readonly interceptor: CustomInterceptor;
  /** The last request got no answer at all (no connection, or the time-out ran out). */
  serverUnreachable = false;

  constructor(options: ApiProviderOptions = {}) {
    this.http = axios.create({
      headers: { Accept: 'application/json' },
      timeout: REQUEST_TIMEOUT_MS,
      responseType: 'text',
      transformResponse: [decodeReply],
      ...(options.adapter ? { adapter: options.adapter } : {}),
    });
    this.interceptor = new CustomInterceptor(this.http, { ...this.defaultHost(), ...options.host });
    this.interceptor.install();
    // The address is read per request, so a changed setting applies at once. Request hooks run
    // last-added first: this one runs before the interceptor's.
    this.http.interceptors.request.use((config) => {
      config.baseURL = serverAddress();
      return limitReplySize(config);
    });
    this.http.interceptors.response.use(
      (response) => {
        this.serverUnreachable = false;
        return response;
      },
      (error: unknown) => {
        const config = axios.isAxiosError(error) || axios.isCancel(error) ? (error as { config?: object }).config : undefined;
        const size = config ? tooLarge.get(config) : undefined;
        if (size !== undefined) {
          this.serverUnreachable = false;
          return Promise.reject(new ReplyTooLargeError(size));
        }
        if (axios.isAxiosError(error)) this.serverUnreachable = !error.response && error.code !== 'ERR_CANCELED';
        return Promise.reject(error);
      },
    );
  }

  private defaultHost(): InterceptorHost {
    const auth = () => Get.find(AuthService);
    return {
      apiKey: () => appConfig().apiKey,
      signingKey: () => appConfig().signingKey,
      store: () => appConfig().store,
      versionName: () => Utils.appVersionName || `v${__APP_VERSION__}`,
      locale: () => StorageManager.readString(StorageKeys.LOCALE) ?? 'en',
      token: () => auth().token,
      userAgent: async () => auth().userData.userAgent ?? (await getDeviceInfo()).userAgent,
      getTimestamp: () => this.getTimestamp(),
      refreshToken: () => this.refreshToken(),
      updateTokens: (user) => auth().updateTokens(user),
      removeUUID: () => auth().removeUUID(),
      logout: () => auth().logout(),
      toSplash: () => void Nav.offAllNamed(Routes.SPLASH),
      now: () => Date.now(),
    };
  }

  private async send(config: AxiosRequestConfig, kind?: RequestKind): Promise<unknown> {
    const response = await this.http.request({ ...config, tavik: kind ? { kind } : undefined });
    return response.data;
  }

  /** Runs one operation: its failures go to the developer log and reject the call. */
  private async guarded<T>(name: string, run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (e) {
      devLog.warn(`${name} failed: ${errorText(e)}`);
      throw e;
    }
  }

  private envelope<T>(name: string, config: AxiosRequestConfig, fromJson: (m: JsonMap) => T, kind?: RequestKind): Promise<Result<T>> {
    return this.guarded(name, async () => Result.fromJson(requireMap(await this.send(config, kind)), fromJson));
  }

  check(signal?: AbortSignal): Promise<Result<UserData>> {
    return this.envelope('check', { method: 'GET', url: ApiPaths.CHECK, signal }, UserData.fromJson);
  }

  checkIP(signal?: AbortSignal): Promise<Result<IpResult>> {
    return this.envelope('checkIP', { method: 'GET', url: ApiPaths.IP, signal }, IpResult.fromJson);
  }

  login(nickname: string, userAgent: string, uuid: string): Promise<Result<UserData>> {
    return this.envelope('login', { method: 'POST', url: ApiPaths.LOGIN_DEVICE, data: { nickname, uuid, user_agent: userAgent } }, UserData.fromJson, 'login');
  }

  getSettings(): Promise<Result<SettingResult>> {
    const version = StorageManager.readInt(StorageKeys.SETTINGS_VERSION) ?? 0;
    return this.envelope('getSettings', { method: 'GET', url: ApiPaths.SETTINGS, params: { ver: String(version) } }, SettingResult.fromJson);
  }

  refreshToken(): Promise<Result<UserData>> {
    const auth = Get.maybeFind(AuthService);
    return this.envelope(
      'refreshToken',
      { method: 'POST', url: ApiPaths.REFRESH, data: { token: auth?.token ?? '', refresh_token: auth?.refreshToken ?? '' } },
      UserData.fromJson,
      'refresh',
    );
  }

  /** The server's clock as the text it sends (Unix seconds). */
  getTimestamp(): Promise<string> {
    return this.guarded('getTimestamp', async () => {
      const body = await this.send({ method: 'GET', url: ApiPaths.TIME }, 'time');
      if (typeof body !== 'string' || !/^\s*\d{1,20}\s*$/.test(body)) throw new Error('The server time is not a plain number text');
      return body.trim();
    });
  }

  /**
   * A list reply: "result" itself, or its "items" when it is a map; each element read by
   * `fromJson`. A reply longer than the "size" the address asks for is cut to that size.
   */
  getListData<T>(path: string, fromJson: (json: JsonMap) => T, signal?: AbortSignal): Promise<T[]> {
    return this.guarded(`getListData ${path}`, async () => {
      const body = requireMap(await this.send({ method: 'GET', url: path, signal }));
      const status = body.status;
      if (status !== undefined && status !== null && typeof status !== 'boolean') throw new Error('"status" is not a boolean');
      if (status !== true) {
        devLog.debug(String(body.message ?? ''));
        throw new ListReplyError(body.message);
      }
      const result = body.result;
      const list = isJsonMap(result) ? result.items : result;
      if (!Array.isArray(list)) throw new Error('The reply holds no list');
      const size = requestedSize(path);
      if (size !== null && list.length > size) devLog.warn(`${path}: ${list.length} entries where ${size} were asked for; the first ${size} are read`);
      return (size !== null && list.length > size ? list.slice(0, size) : list).map((element) => {
        if (!isJsonMap(element)) throw new Error('A list element is not a map');
        return fromJson(element);
      });
    });
  }

  /** The pages of the what's-new dialog, translated now. */
  getNewUpdateData(): VideoInfoModel[] {
    return [1, 2].map(
      (i) =>
        new VideoInfoModel({
          videoAsset: `assets/videos/new_update/${i}.mp4`,
          title: tr(`new_update_title_${i}`),
          body: tr(`new_update_body_${i}`),
          name: `new_update_${i}`,
        }),
    );
  }
}
