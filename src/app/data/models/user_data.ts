/**
 * The device user's record, as the login and the user check return it.
 */
import { optInt, optMap, optString, type JsonMap } from './json_fields';

export class UserData {
  constructor(
    public name: string | null = null,
    public email: string | null = null,
    public meta: JsonMap | null = null,
    public status: number | null = null,
    public token: string | null = null,
    public refreshToken: string | null = null,
  ) {}

  static fromJson(json: JsonMap): UserData {
    return new UserData(
      optString(json, 'name'),
      optString(json, 'email'),
      optMap(json, 'meta'),
      optInt(json, 'status'),
      optString(json, 'token'),
      optString(json, 'refresh_token'),
    );
  }

  /** The user agent the device logged in with, when the record holds one. */
  get userAgent(): string | null {
    const ua = this.meta?.user_agent;
    return typeof ua === 'string' && ua !== '' ? ua : null;
  }

  /** The six keys in order, without the null ones. */
  toJson(): JsonMap {
    const all: JsonMap = {
      name: this.name,
      email: this.email,
      meta: this.meta,
      status: this.status,
      token: this.token,
      refresh_token: this.refreshToken,
    };
    const out: JsonMap = {};
    for (const [k, v] of Object.entries(all)) if (v !== null && v !== undefined) out[k] = v;
    return out;
  }
}
