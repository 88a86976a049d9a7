/**
 * The server's settings, from the environment, with development defaults.
 */
export interface ServerSettings {
  port: number;
  /** The interface the server listens on: this machine only unless HOST says otherwise. */
  host: string;
  /** API server the app talks to; "" means this server. */
  serverUrl: string;
  apiKey: string;
  signingKey: string;
  crashDsn: string;
  store: string;
  storeUrl: string;
  /** Cloud-messaging options handed to the app (text values only); empty: push is off. */
  cloud: Record<string, string>;
  /** Two-letter country code that the IP lookup reports. */
  country: string;
  /** Lifetime of an access token ("Token"), in seconds. */
  tokenTtlSeconds: number;
  /** Lifetime of a refresh token, in seconds. */
  refreshTokenTtlSeconds: number;
  /** Test runs may steer this server's behaviour; never on in a normal start. */
  testControl: boolean;
}

export const DEV_API_KEY = 'tavik-dev-api-key-0123456789abcd';
export const DEV_SIGNING_KEY = 'tavik-dev-signing-key-0123456789';

const HOUR = 3600;

function positiveNumber(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return text && Number.isFinite(n) && n > 0 ? n : fallback;
}

/** TAVIK_CLOUD holds a JSON object of texts (apiKey, appId, messagingSenderId, projectId, storageBucket, vapidKey). */
function cloudOptions(text: string | undefined): Record<string, string> {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    return Object.fromEntries(Object.entries(parsed).filter((e): e is [string, string] => typeof e[1] === 'string'));
  } catch {
    console.warn('TAVIK_CLOUD is not a JSON object; push stays off');
    return {};
  }
}

function countryCode(text: string | undefined): string {
  const code = (text ?? '').trim().toUpperCase();
  return /^[A-Z]{2}$/.test(code) ? code : 'US';
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    port: Number(env.PORT) || 8080,
    host: env.HOST?.trim() || '127.0.0.1',
    serverUrl: env.TAVIK_SERVER_URL ?? '',
    apiKey: env.TAVIK_API_KEY || DEV_API_KEY,
    signingKey: env.TAVIK_SIGNING_KEY || DEV_SIGNING_KEY,
    crashDsn: env.TAVIK_CRASH_DSN ?? '',
    store: env.TAVIK_STORE || 'web',
    storeUrl: env.TAVIK_STORE_URL || 'https://tavik.app/',
    cloud: cloudOptions(env.TAVIK_CLOUD),
    country: countryCode(env.TAVIK_COUNTRY),
    tokenTtlSeconds: positiveNumber(env.TAVIK_TOKEN_TTL, HOUR),
    refreshTokenTtlSeconds: positiveNumber(env.TAVIK_REFRESH_TOKEN_TTL, 30 * 24 * HOUR),
    testControl: env.TAVIK_TEST_CONTROL === '1',
  };
}

/** What the app reads from /config.json. */
export function appConfigJson(s: ServerSettings): Record<string, unknown> {
  return {
    serverUrl: s.serverUrl,
    contentHost: '',
    apiKey: s.apiKey,
    signingKey: s.signingKey,
    crashDsn: s.crashDsn,
    store: s.store,
    storeUrl: s.storeUrl,
    cloud: s.cloud,
  };
}
