/**
 * The build's settings, read at run time from /config.json beside the app.
 */
import { registerSecret } from '@/core/log';

export interface AppConfig {
  /** Address of the API server; "" means the origin that serves the app. */
  serverUrl: string;
  /** Host that may also serve content files (fonts, images), "" for none. */
  contentHost: string;
  apiKey: string;
  signingKey: string;
  crashDsn: string;
  store: string;
  storeUrl: string;
  cloud: Record<string, string>;
}

const defaults: AppConfig = {
  serverUrl: '',
  contentHost: '',
  apiKey: '',
  signingKey: '',
  crashDsn: '',
  store: 'web',
  storeUrl: '',
  cloud: {},
};

let current: AppConfig = { ...defaults };

function text(v: unknown, fallback: string): string {
  return typeof v === 'string' ? v : fallback;
}

export function parseConfig(json: unknown): AppConfig {
  const o = json && typeof json === 'object' ? (json as Record<string, unknown>) : {};
  const cloud: Record<string, string> = {};
  if (o.cloud && typeof o.cloud === 'object') {
    for (const [k, v] of Object.entries(o.cloud as Record<string, unknown>)) if (typeof v === 'string') cloud[k] = v;
  }
  return {
    serverUrl: text(o.serverUrl, defaults.serverUrl),
    contentHost: text(o.contentHost, defaults.contentHost),
    apiKey: text(o.apiKey, defaults.apiKey),
    signingKey: text(o.signingKey, defaults.signingKey),
    crashDsn: text(o.crashDsn, defaults.crashDsn),
    store: text(o.store, defaults.store),
    storeUrl: text(o.storeUrl, defaults.storeUrl),
    cloud,
  };
}

/** Loads /config.json; a missing or broken file leaves the defaults (the app then runs offline). */
export async function loadConfig(): Promise<AppConfig> {
  try {
    const res = await fetch('/config.json', { cache: 'no-store' });
    if (res.ok) current = parseConfig(await res.json());
  } catch {
    current = { ...defaults };
  }
  registerSecret(current.apiKey);
  registerSecret(current.signingKey);
  return current;
}

export function appConfig(): AppConfig {
  return current;
}

/** For tests. */
export function setAppConfig(config: Partial<AppConfig>): void {
  current = { ...defaults, ...config };
}

/** The API server's base address, without a trailing slash. */
export function serverAddress(): string {
  const base = current.serverUrl || (typeof location !== 'undefined' ? location.origin : '');
  return base.replace(/\/+$/, '');
}
