/**
 * The reply envelope of the single-record server calls.
 */
import { isJsonMap, type JsonMap } from '@/app/utils/storage_manager';
import { JsonFieldError, optBool, optMap, optString, parseIntText } from './json_fields';

export class Result<T> {
  constructor(
    public status: boolean | null = null,
    public result: T | null = null,
    public error: number | null = null,
    public message: string | null = null,
    public headers: JsonMap | null = null,
  ) {}

  /**
   * Reads a reply map. With a reader, "result" must be a map and is read by it; without one it is
   * kept as it is. "error" is read from its text form, so 40104 and "40104" both give 40104.
   */
  static fromJson<T>(json: JsonMap, fromJson?: (map: JsonMap) => T): Result<T> {
    let result: T | null = null;
    const raw = json.result;
    if (raw !== undefined && raw !== null) {
      if (fromJson) {
        if (!isJsonMap(raw)) throw new JsonFieldError('result', 'a map');
        result = fromJson(raw);
      } else {
        result = raw as T;
      }
    }
    return new Result<T>(optBool(json, 'status'), result, parseIntText(json.error), optString(json, 'message'), optMap(json, 'headers'));
  }

  /** True when the server said yes and sent a payload. */
  get succeeded(): boolean {
    return this.status === true && this.result !== null;
  }

  toJson(): JsonMap {
    const r = this.result as unknown;
    const out: JsonMap = {
      status: this.status,
      result: r && typeof (r as { toJson?: unknown }).toJson === 'function' ? (r as { toJson(): unknown }).toJson() : (r ?? null),
      error: this.error,
      message: this.message,
    };
    if (this.headers) out.headers = this.headers;
    return out;
  }
}
