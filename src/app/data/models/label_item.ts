/**
 * An entry of the server's style list; a style group carries its members as items.
 */
import { BackgroundType } from '@/app/utils/enums/background_type';
import { toEnum } from '@/app/utils/extensions/enum_extension';
import { optBool, optInt, optList, optMap, optString, type JsonMap } from './json_fields';

export class LabelItem {
  id: number | null = null;
  title: string | null = null;
  image: string | null = null;
  new: boolean | null = null;
  file: string | null = null;
  items: LabelItem[] | null = null;

  static fromJson(json: JsonMap): LabelItem {
    const item = new LabelItem();
    item.id = optInt(json, 'id');
    item.title = optString(json, 'title');
    item.image = optString(json, 'image');
    const meta = optMap(json, 'meta');
    if (meta) {
      item.new = optBool(meta, 'new');
      item.file = optString(meta, 'file');
    }
    item.items = optList(json, 'items', LabelItem.fromJson);
    return item;
  }

  /** The style the entry names by its title; plainText for no title or an unknown one. */
  get typeBackground(): BackgroundType {
    return toEnum(this.title, BackgroundType.values);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      meta: { config: {}, file: this.file, new: this.new },
      image: this.image,
      items: this.items?.map((i) => i.toJson()) ?? null,
    };
  }
}
