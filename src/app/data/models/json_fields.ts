/**
 * Typed reads of the fields of a server record. An absent (or null) field reads as null; a field
 * of the wrong JSON type throws, which fails the read of the whole record (and of its list).
 */
import { isJsonMap, type JsonMap } from '@/app/utils/storage_manager';

export type { JsonMap };

export class JsonFieldError extends Error {
  constructor(key: string, expected: string) {
    super(`Field "${key}" is not ${expected}`);
    this.name = 'JsonFieldError';
  }
}

function present(map: JsonMap, key: string): unknown {
  const v = map[key];
  return v === undefined ? null : v;
}

export function optInt(map: JsonMap, key: string): number | null {
  const v = present(map, key);
  if (v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonFieldError(key, 'an integer');
  return v;
}

export function optString(map: JsonMap, key: string): string | null {
  const v = present(map, key);
  if (v === null) return null;
  if (typeof v !== 'string') throw new JsonFieldError(key, 'a text');
  return v;
}

export function optBool(map: JsonMap, key: string): boolean | null {
  const v = present(map, key);
  if (v === null) return null;
  if (typeof v !== 'boolean') throw new JsonFieldError(key, 'a boolean');
  return v;
}

export function optMap(map: JsonMap, key: string): JsonMap | null {
  const v = present(map, key);
  if (v === null) return null;
  if (!isJsonMap(v)) throw new JsonFieldError(key, 'a map');
  return v;
}

/** A list of records, each element a map read by `fromJson`. */
export function optList<T>(map: JsonMap, key: string, fromJson: (json: JsonMap) => T): T[] | null {
  const v = present(map, key);
  if (v === null) return null;
  if (!Array.isArray(v)) throw new JsonFieldError(key, 'a list');
  return v.map((element) => {
    if (!isJsonMap(element)) throw new JsonFieldError(key, 'a list of maps');
    return fromJson(element);
  });
}

/** The text form of a scalar value ("7" for 7), null when absent. */
export function textForm(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** The text form of a value read as a base-10 integer ("12" and 12 give 12), else null. */
export function parseIntText(v: unknown): number | null {
  const text = textForm(v);
  if (text === null || !/^[+-]?\d+$/.test(text.trim())) return null;
  const n = Number.parseInt(text.trim(), 10);
  return Number.isSafeInteger(n) ? n : null;
}

/** The text form of a value read as a decimal number ("2.5" and 2.5 give 2.5), else null. */
export function parseDecimalText(v: unknown): number | null {
  const text = textForm(v);
  if (text === null || text.trim() === '') return null;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : null;
}
