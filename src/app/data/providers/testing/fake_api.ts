/**
 * A stand-in server for unit tests of the server client: routes answer axios requests directly,
 * and every request is recorded with the headers it went out with.
 */
import { vi } from 'vitest';
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { Get } from '@/core/locator';
import { setAppConfig } from '@/platform/config';
import { memoryBackend, useKeyValueBackend } from '@/platform/key_value_store';
import { StorageManager } from '@/app/utils/storage_manager';
import { AuthService } from '@/services/auth_service';
import { ApiProvider } from '../api_provider';
import type { InterceptorHost } from '@/app/utils/custom_interceptor';

export const TEST_API_KEY = 'test-api-key-0123456789abcdefghi';
export const TEST_SIGNING_KEY = 'test-signing-key-0123456789abcde';

export interface Reply {
  status?: number;
  body: unknown;
  /** Default: JSON for objects, plain text for texts. */
  contentType?: string;
}

export interface SeenRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * `count` includes the request being answered, so the first call to a path gets 1; a route can use
 * it to fail once and then succeed.
 */
export type Route = (req: SeenRequest, count: number) => Reply | Promise<Reply>;

export class FakeApi {
  readonly seen: SeenRequest[] = [];
  /**
   * Keyed by pathname alone: method and query don't select a route, and registering a path again
   * replaces its handler.
   */
  private readonly routes = new Map<string, Route>();

  on(path: string, route: Route): this {
    this.routes.set(path, route);
    return this;
  }

  count(path: string): number {
    return this.seen.filter((r) => r.path === path).length;
  }

  requests(path: string): SeenRequest[] {
    return this.seen.filter((r) => r.path === path);
  }

  /**
   * An arrow function held in a field, so `this` still points here when `fake.adapter` is handed
   * to axios on its own.
   */
  readonly adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    // An adapter receives the base and the path separately and must join them itself; the client's
    // request hook sets `baseURL`.
    const url = new URL(`${config.baseURL ?? ''}${config.url ?? ''}`);
    // `params` are not yet part of the address at this point. Merging them lets tests read `ver`
    // of the settings call from `query`, just like a query written into the path.
    for (const [k, v] of Object.entries((config.params ?? {}) as Record<string, string>)) url.searchParams.set(k, v);
    const headers: Record<string, string> = {};
    // Names are lower-cased so that a test finds a header whatever case it was set in.
    for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) headers[k.toLowerCase()] = String(v);
    const req: SeenRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      path: url.pathname,
      query: url.searchParams,
      headers,
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    };
    // Recorded before the route runs, so `count` covers this request, and requests that fail or
    // have no route are seen too.
    this.seen.push(req);
    const route = this.routes.get(url.pathname);
    const reply: Reply = route ? await route(req, this.count(url.pathname)) : { status: 404, body: 'not found' };
    const status = reply.status ?? 200;
    const contentType = reply.contentType ?? (typeof reply.body === 'string' ? 'text/plain' : 'application/json');
    // The body leaves as text, as from a network, so the client's own `decodeReply` parses it by
    // content type. A text body with a JSON `contentType` can therefore exercise malformed JSON.
    const response = {
      data: typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body),
      status,
      statusText: String(status),
      headers: AxiosHeaders.from({ 'content-type': contentType }),
      config,
      request: { responseURL: url.href },
    };
    // Rejecting on a bad status is the adapter's job in axios. The error carries the response, so
    // the client does not take the server for unreachable.
    if (status < 200 || status > 299) throw new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, null, response);
    return response;
  };
}

/** A fresh store, locator, settings and client over a fake server. */
export function setUpClient(host: Partial<InterceptorHost> = {}): { api: ApiProvider; fake: FakeApi; auth: AuthService } {
  // The developer log stays out of the test output; tests that read it spy on it themselves.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  useKeyValueBackend(memoryBackend());
  StorageManager.clearCache();
  // Drops the services of the previous test before new ones are registered below.
  Get.reset();
  setAppConfig({ serverUrl: 'https://api.test', apiKey: TEST_API_KEY, signingKey: TEST_SIGNING_KEY, store: 'web' });
  const fake = new FakeApi();
  const auth = Get.put(AuthService, new AuthService(), { permanent: true });
  // The caller's `host` is spread last, so a test can replace even the `toSplash` stub, which
  // keeps the client from navigating.
  const api = Get.put(ApiProvider, new ApiProvider({ adapter: fake.adapter, host: { toSplash: () => {}, ...host } }), { permanent: true });
  return { api, fake, auth };
}

export const ok = (result: unknown): Reply => ({ body: { status: true, result } });
/**
 * A refusal inside an HTTP 200 reply: axios succeeds, and the envelope's false `status` makes
 * `getListData` reject with `message`.
 */
export const code = (error: unknown, message?: string): Reply => ({ body: { status: false, error, message } });
