/**
 * Static access to the one persistent key-value store.
 *
 * Every read tolerates a missing, corrupt or wrongly typed value: the typed readers answer null
 * (so the caller takes its default) and never throw. Writes are visible to the next read at once.
 * A write the store refuses (a full quota) holds for this run, is reported once (until a write
 * succeeds again), and is tried again at the next write.
 */
import { devLog } from '@/core/log';
import { openKeyValueStore } from '@/platform/key_value_store';
import { CLEAR_EXCEPTIONS, StorageKeys, isAppKey } from './storage_keys';

export type JsonMap = Record<string, unknown>;
export type FromJson<T> = (json: JsonMap) => T;

interface ToJson {
  toJson(): unknown;
}

const MISSING = Symbol('missing');

/** Parsed values, so hot paths do not parse the same text again. */
const cache = new Map<string, unknown>();

/** Texts the store refused, by key, tried again at the next write. */
const unwritten = new Map<string, string>();
let failureReported = false;
let onWriteFailure: ((key: string, error: unknown) => void) | null = null;

/** Writes `text` under `key`; answers whether the store took it. */
function put(key: string, text: string): boolean {
  try {
    openKeyValueStore().setItem(key, text);
    unwritten.delete(key);
    return true;
  } catch (e) {
    unwritten.set(key, text);
    if (!failureReported) {
      devLog.error(`Could not store ${key}`, e);
      // Reported once there is someone to tell (the app's views may not be up yet).
      if (onWriteFailure) {
        failureReported = true;
        onWriteFailure(key, e);
      }
    }
    return false;
  }
}

/** Tries the refused writes again (oldest first); stops at the first that still fails. */
function retryUnwritten(except: string): boolean {
  for (const [key, text] of [...unwritten]) {
    if (key !== except && !put(key, text)) return false;
  }
  return true;
}

function raw(key: string): unknown {
  if (cache.has(key)) return cache.get(key);
  let value: unknown = MISSING;
  try {
    const text = openKeyValueStore().getItem(key);
    if (text !== null) value = JSON.parse(text);
  } catch {
    devLog.warn(`Stored value of ${key} is not readable; using the default`);
    value = MISSING;
  }
  cache.set(key, value);
  return value;
}

export function isJsonMap(v: unknown): v is JsonMap {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function toJsonValue(value: unknown, toJson: boolean): unknown {
  if (toJson && value && typeof (value as ToJson).toJson === 'function') return (value as ToJson).toJson();
  return value;
}

export class StorageManager {
  /**
   * The stored value, or null when nothing (or something unreadable) is stored. With `fromJson`
   * the stored value must be a map; anything else, or a map the reader rejects, gives null.
   */
  static read(key: string): unknown;
  static read<T>(key: string, fromJson: FromJson<T>): T | null;
  static read<T>(key: string, fromJson?: FromJson<T>): unknown {
    const value = raw(key);
    if (value === MISSING || value === null) return null;
    if (!fromJson) return value;
    if (!isJsonMap(value)) return null;
    try {
      return fromJson(value);
    } catch (e) {
      devLog.warn(`Stored record ${key} is damaged`, e);
      return null;
    }
  }

  static readString(key: string): string | null {
    const v = StorageManager.read(key);
    return typeof v === 'string' ? v : null;
  }

  /** A stored number; a decimal text (as some values are stored) is read as its number. */
  static readNumber(key: string): number | null {
    const v = StorageManager.read(key);
    if (typeof v === 'number' && Number.isFinite(v)) return v;
    if (typeof v === 'string' && v.trim() !== '') {
      const n = Number(v);
      if (Number.isFinite(n)) return n;
    }
    return null;
  }

  static readInt(key: string): number | null {
    const n = StorageManager.readNumber(key);
    return n === null ? null : Math.trunc(n);
  }

  static readBool(key: string): boolean | null {
    const v = StorageManager.read(key);
    return typeof v === 'boolean' ? v : null;
  }

  static readMap(key: string): JsonMap | null {
    const v = StorageManager.read(key);
    return isJsonMap(v) ? v : null;
  }

  /** A stored list with each element read by `fromJson`; elements that cannot be read are left out. */
  static readList<T>(key: string, fromJson: FromJson<T>): T[] | null {
    const v = StorageManager.read(key);
    if (v === null) return null;
    if (!Array.isArray(v)) return null;
    const out: T[] = [];
    for (const element of v) {
      if (!isJsonMap(element)) continue;
      try {
        out.push(fromJson(element));
      } catch (e) {
        devLog.warn(`Skipping a damaged element of ${key}`, e);
      }
    }
    return out;
  }

  /** A stored list of texts (non-text elements are left out). */
  static readStringList(key: string): string[] | null {
    const v = StorageManager.read(key);
    if (!Array.isArray(v)) return null;
    return v.filter((e): e is string => typeof e === 'string');
  }

  static write(key: string, value: unknown, options: { toJson?: boolean } = {}): void {
    const stored = toJsonValue(value, options.toJson ?? false);
    let text: string;
    try {
      text = JSON.stringify(stored === undefined ? null : stored);
    } catch (e) {
      cache.set(key, stored);
      devLog.error(`Could not store ${key}: not a JSON value`, e);
      return;
    }
    // Full storage: the value still holds for this run (the cache answers it).
    cache.set(key, JSON.parse(text));
    const ok = put(key, text) && retryUnwritten(key);
    if (ok && unwritten.size === 0) failureReported = false;
  }

  /**
   * Called once when the store refuses a write (and again only after writes have succeeded in
   * between), e.g. to tell the user that changes are not being kept.
   */
  static setWriteFailureHandler(handler: ((key: string, error: unknown) => void) | null): void {
    onWriteFailure = handler;
  }

  static writeList(key: string, list: readonly unknown[], options: { toJson?: boolean } = {}): void {
    const toJson = options.toJson ?? false;
    StorageManager.write(
      key,
      list.map((e) => toJsonValue(e, toJson)),
    );
  }

  static remove(key: string): void {
    cache.delete(key);
    unwritten.delete(key);
    try {
      openKeyValueStore().removeItem(key);
    } catch (e) {
      devLog.error(`Could not remove ${key}`, e);
    }
  }

  static hasData(key: string): boolean {
    return StorageManager.read(key) !== null;
  }

  /** The app's own keys in the store. */
  static keys(): string[] {
    return openKeyValueStore().keys().filter(isAppKey);
  }

  /** The settings reset: removes every app key but the kept ones. */
  static clearException(): void {
    for (const key of [...StorageManager.keys()]) {
      if (!CLEAR_EXCEPTIONS.includes(key)) StorageManager.remove(key);
    }
  }

  static bannerShowedCount(bannerKey: string): number | null {
    return StorageManager.readInt(StorageKeys.BANNER_SHOWED_COUNT(bannerKey));
  }

  /** For tests: forget the parsed values and the refused writes. */
  static clearCache(): void {
    cache.clear();
    unwritten.clear();
    failureReported = false;
  }
}
