/**
 * The server client's own interceptor: the app's headers and the request signature on the way
 * out, the developer log both ways, and the reply codes that the server puts in a JSON body:
 *
 * - 403: the signature time is off; fetch the server's time and send the request once more.
 * - 40104: the token expired; renew it (one renewal shared by every request waiting for it) and
 *   send the request once more.
 * - 40102 / 40405: the login is gone; log out (40102 also forgets the device identifier), go back
 *   to the splash screen, which logs in again, and end the waiting call with an error.
 *
 * Each code is acted on at most once per request, so a server that keeps answering the same
 * code cannot keep the client in a loop. Across requests the same holds per run: a renewal that
 * failed is not tried again for the same token for a while, and a lost login that the fresh login
 * did not cure starts no new round of logging in until a back-off has passed (doubling each time
 * the fresh login does not hold); meanwhile the call just fails, and its view shows its retry.
 */
import { AxiosHeaders, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { devLog, registerSecret } from '@/core/log';
import { isJsonMap } from '@/app/utils/storage_manager';
import { signTime } from '@/app/utils/app_crypto';
import type { UserData } from '@/app/data/models/user_data';
import type { Result } from '@/app/data/models/result';

/** What a request is to the interceptor. */
export type RequestKind = 'time' | 'refresh' | 'login';

export interface RequestMarks {
  kind?: RequestKind;
  /** Reply codes already acted on for this request. */
  handled?: number[];
  /** The token the request went out with. */
  sentToken?: string;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    tavik?: RequestMarks;
  }
}

export const ReplyCode = {
  BAD_TIME: 403,
  UUID_REJECTED: 40102,
  TOKEN_EXPIRED: 40104,
  USER_NOT_FOUND: 40405,
} as const;

/** The waiting call of a request whose reply ended the login. */
export class SessionEndedError extends Error {
  constructor(
    readonly code: number,
    readonly serverMessage: string | null,
  ) {
    super(`The login ended (${code})`);
    this.name = 'SessionEndedError';
  }
}

/** What the interceptor needs of the rest of the app. */
export interface InterceptorHost {
  apiKey(): string;
  signingKey(): string;
  store(): string;
  versionName(): string;
  locale(): string;
  token(): string;
  /** The user agent: the stored user record's, else the device's. */
  userAgent(): Promise<string>;
  getTimestamp(): Promise<string>;
  refreshToken(): Promise<Result<UserData>>;
  updateTokens(user: UserData): Promise<void>;
  removeUUID(): Promise<void>;
  logout(): Promise<void>;
  /** Replaces the whole navigation stack by the splash screen. */
  toSplash(): void;
  /** The clock, in milliseconds. */
  now(): number;
}

/** The first back-off after a round of logging in that did not cure a lost login. */
export const LOGIN_BACKOFF_MS = 30_000;
const MAX_LOGIN_BACKOFF_MS = 15 * 60_000;
/** A login lost again within this time after a round of logging in was not cured by it. */
const LOGIN_CURED_AFTER_MS = 5 * 60_000;
/** A renewal that failed is not tried again for the same token within this time. */
export const RENEWAL_RETRY_MS = 60_000;

export const SIGNED_PATHS: readonly string[] = ['/settings', '/auth/login', '/tokens/refresh', '/tools/ip'];

/** A header value must be printable ASCII; anything else is replaced rather than failing the request. */
function headerText(value: string): string {
  return value.replace(/[^\x20-\x7e]/g, '?');
}

export class CustomInterceptor {
  /** The server's time text after a 403; the "X-TIME" of every later signed request. */
  serverTime: string | null = null;
  private refreshing: Promise<boolean> | null = null;
  private fetchingTime: Promise<boolean> | null = null;
  /** Set once a lost login has sent the app to the splash; cleared when the next login has answered. */
  private awaitingLogin = false;
  /** When the last round of logging in started, and how long the next one must wait after it. */
  private lastLoginRound = Number.NEGATIVE_INFINITY;
  private loginBackoffMs = LOGIN_BACKOFF_MS;
  /** The token whose renewal failed last, and when. */
  private failedRenewal: { token: string; at: number } | null = null;

  constructor(
    private readonly http: AxiosInstance,
    private readonly host: InterceptorHost,
  ) {}

  install(): void {
    this.http.interceptors.request.use((config) => this.onRequest(config));
    this.http.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => this.onError(error),
    );
  }

  static hasSecret(address: string): boolean {
    return SIGNED_PATHS.some((p) => address.includes(p));
  }

  private address(config: InternalAxiosRequestConfig): string {
    try {
      return this.http.getUri(config);
    } catch {
      return `${config.baseURL ?? ''}${config.url ?? ''}`;
    }
  }

  /** The app's headers for a request to the given address. */
  async apiHeaders(address: string): Promise<Record<string, string>> {
    const headers: Record<string, string> = {};
    if (CustomInterceptor.hasSecret(address)) {
      const time = this.serverTime ?? String(Math.floor(Date.now() / 1000));
      headers['X-APIKEY'] = this.host.apiKey();
      headers['X-SECRET'] = signTime(time, this.host.signingKey());
      registerSecret(headers['X-SECRET']);
      headers['X-TIME'] = time;
    }
    const token = this.host.token();
    registerSecret(token);
    headers.Token = headerText(token);
    headers.locale = headerText(this.host.locale());
    headers.store = headerText(this.host.store());
    headers.version = headerText(this.host.versionName());
    // A page may not set User-Agent; the server reads the app's one from here.
    headers['X-User-Agent'] = headerText(await this.host.userAgent());
    return headers;
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const address = this.address(config);
    devLog.debug(`Request: ${address}`);
    const headers = AxiosHeaders.from(config.headers);
    for (const [k, v] of Object.entries(await this.apiHeaders(address))) headers.set(k, v, true);
    config.headers = headers;
    config.tavik = { ...config.tavik, sentToken: this.host.token() };
    return config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    const config = response.config;
    const marks = config.tavik ?? {};
    const body: unknown = response.data;
    // The tokens of a login or renewal are secrets before anything prints the reply.
    if (isJsonMap(body) && isJsonMap(body.result)) {
      for (const key of ['token', 'refresh_token']) {
        const value = body.result[key];
        if (typeof value === 'string') registerSecret(value);
      }
    }
    devLog.debug(`Response: ${response.request?.responseURL || this.address(config)}`);
    devLog.debug(response.data);
    if (marks.kind === 'login') this.awaitingLogin = false;
    if (!isJsonMap(body)) return response;
    // Reply codes are JSON numbers; a text such as "403" is not one.
    const code = body.error;
    if (typeof code !== 'number') return response;
    const handled = marks.handled ?? [];
    switch (code) {
      case ReplyCode.BAD_TIME: {
        if (marks.kind === 'time' || handled.includes(code)) return response;
        if (!(await this.renewServerTime())) return response;
        return this.repeat(config, code);
      }
      case ReplyCode.UUID_REJECTED:
      case ReplyCode.USER_NOT_FOUND: {
        await this.endSession(code, marks.kind);
        throw new SessionEndedError(code, typeof body.message === 'string' ? body.message : null);
      }
      case ReplyCode.TOKEN_EXPIRED: {
        if (marks.kind === 'refresh' || handled.includes(code) || this.host.token() === '') return response;
        // A request that went out before another one renewed the token only needs sending again.
        const renewed = marks.sentToken !== this.host.token() || (await this.renewTokens());
        if (!renewed) return response;
        return this.repeat(config, code);
      }
      default:
        return response;
    }
  }

  onError(error: unknown): Promise<never> {
    const config = (error as { config?: InternalAxiosRequestConfig } | null)?.config;
    if (config?.tavik?.kind === 'login') this.awaitingLogin = false;
    return Promise.reject(error);
  }

  private repeat(config: InternalAxiosRequestConfig, code: number): Promise<AxiosResponse> {
    const marks = config.tavik ?? {};
    return this.http.request({ ...config, tavik: { ...marks, handled: [...(marks.handled ?? []), code] } });
  }

  /**
   * Runs `work` once for every caller that asks while it runs (the slot holds the running one);
   * a failure is logged and answers false.
   */
  private shared(slot: 'fetchingTime' | 'refreshing', failure: string, work: () => Promise<boolean>): Promise<boolean> {
    this[slot] ??= work()
      .catch((e: unknown) => {
        devLog.warn(failure, e);
        return false;
      })
      .finally(() => {
        this[slot] = null;
      });
    return this[slot];
  }

  /** One time request for every 403 that arrives while it runs. */
  private renewServerTime(): Promise<boolean> {
    return this.shared('fetchingTime', 'Could not read the server time', async () => {
      this.serverTime = await this.host.getTimestamp();
      return true;
    });
  }

  /**
   * One renewal for every 40104 that arrives while it runs; its failure answers every waiting
   * call at once, and the same token is not renewed again for a while (a renewal that hung the
   * first time would be waited out again at each request).
   */
  private renewTokens(): Promise<boolean> {
    const token = this.host.token();
    const failed = this.failedRenewal;
    if (!this.refreshing && failed && failed.token === token && this.host.now() - failed.at < RENEWAL_RETRY_MS) return Promise.resolve(false);
    return this.shared('refreshing', 'Could not renew the login', async () => {
      let renewed = false;
      try {
        const envelope = await this.host.refreshToken();
        if (envelope.status === true && envelope.result) {
          await this.host.updateTokens(envelope.result);
          renewed = true;
        }
        return renewed;
      } finally {
        this.failedRenewal = renewed ? null : { token, at: this.host.now() };
      }
    });
  }

  private async endSession(code: number, kind: RequestKind | undefined): Promise<void> {
    if (code === ReplyCode.UUID_REJECTED) await this.host.removeUUID();
    await this.host.logout();
    // The login itself failing must not send the splash (which is running it) round again, and
    // several requests ending the same login go back once.
    if (kind === 'login' || this.awaitingLogin) return;
    const now = this.host.now();
    const sinceLastRound = now - this.lastLoginRound;
    if (sinceLastRound < this.loginBackoffMs) {
      devLog.warn(`The login was lost again ${Math.round(sinceLastRound / 1000)} s after logging in anew: no new login for now`);
      return;
    }
    // A login lost again soon after the last round was not cured by it: the next round waits longer.
    this.loginBackoffMs = sinceLastRound < LOGIN_CURED_AFTER_MS ? Math.min(this.loginBackoffMs * 2, MAX_LOGIN_BACKOFF_MS) : LOGIN_BACKOFF_MS;
    this.lastLoginRound = now;
    this.awaitingLogin = true;
    this.host.toSplash();
  }
}
