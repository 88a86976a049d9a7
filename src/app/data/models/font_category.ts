/**
 * A font category of the server's catalogue.
 */
import { FontItem } from './font_item';
import { optInt, optList, optString, type JsonMap } from './json_fields';

export class FontCategory {
  constructor(
    public id: number | null = null,
    public title: string | null = null,
    public items: FontItem[] | null = null,
  ) {}

  static fromJson(json: JsonMap): FontCategory {
    // FontItem.fromJson also looks for each font's file on the device, so reading a category sets
    // the downloaded marks as they stand at that moment.
    return new FontCategory(optInt(json, 'id'), optString(json, 'title'), optList(json, 'items', FontItem.fromJson));
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title, items: this.items?.map((i) => i.toJson()) ?? null };
  }
}
