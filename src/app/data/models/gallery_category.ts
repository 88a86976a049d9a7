/**
 * A row of the gallery: its title, its items and how its cells are laid out.
 */
import { GalleryItem } from './gallery_item';
import { GalleryDisplayType } from '@/app/utils/enums/gallery_display_type';
import { toEnum } from '@/app/utils/extensions/enum_extension';
import { optInt, optList, optString, textForm, type JsonMap } from './json_fields';

export class GalleryCategory {
  constructor(
    public id: number | null = null,
    public title: string | null = null,
    public items: GalleryItem[] | null = null,
    public displayType: GalleryDisplayType = GalleryDisplayType.medium_box,
  ) {}

  static fromJson(json: JsonMap): GalleryCategory {
    const raw = json.display_type;
    // Only an absent or null value takes the default here; anything else is turned into text and
    // matched by toEnum against the known values.
    const displayType = raw === undefined || raw === null ? GalleryDisplayType.medium_box : toEnum(textForm(raw), GalleryDisplayType.values);
    return new GalleryCategory(optInt(json, 'id'), optString(json, 'title'), optList(json, 'items', GalleryItem.fromJson), displayType);
  }

  toJson(): JsonMap {
    // display_type is written even when the record read had none, so {} comes back with the
    // medium_box value. The items' download state is not part of their JSON and is looked up again
    // on reading.
    return { id: this.id, title: this.title, items: this.items?.map((i) => i.toJson()) ?? null, display_type: this.displayType };
  }
}
