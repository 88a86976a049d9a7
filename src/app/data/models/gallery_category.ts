/**
 * A row of the gallery: its title, its items and how its cells are laid out.
 */
import { GalleryItem } from './gallery_item';
import { enumByName, optInt, optList, optString, textForm, type JsonMap } from './json_fields';

export const GalleryDisplayTypes = ['background', 'background_square', 'large_box', 'medium_box', 'small_box'] as const;
export type GalleryDisplayType = (typeof GalleryDisplayTypes)[number];

export class GalleryCategory {
  constructor(
    public id: number | null = null,
    public title: string | null = null,
    public items: GalleryItem[] | null = null,
    public displayType: GalleryDisplayType = 'medium_box',
  ) {}

  static fromJson(json: JsonMap): GalleryCategory {
    const raw = json.display_type;
    const displayType = raw === undefined || raw === null ? 'medium_box' : enumByName(GalleryDisplayTypes, textForm(raw), GalleryDisplayTypes[0]);
    return new GalleryCategory(optInt(json, 'id'), optString(json, 'title'), optList(json, 'items', GalleryItem.fromJson), displayType);
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title, items: this.items?.map((i) => i.toJson()) ?? null, display_type: this.displayType };
  }
}
