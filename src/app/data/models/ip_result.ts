/**
 * The payload of the IP lookup: the caller's address and its two-letter country code.
 */
import { optString, type JsonMap } from './json_fields';

export class IpResult {
  constructor(
    public ip: string | null = null,
    public country: string | null = null,
  ) {}

  static fromJson(json: JsonMap): IpResult {
    return new IpResult(optString(json, 'ip'), optString(json, 'country'));
  }

  toJson(): JsonMap {
    return { ip: this.ip, country: this.country };
  }
}
