/**
 * An entry of the server's style list; a style group carries its members as items.
 */
import { BackgroundType } from '@/app/utils/enums/background_type';
import { toEnum } from '@/app/utils/extensions/enum_extension';
import { optList, type JsonMap } from './json_fields';
import { CatalogueFields } from './catalogue_item';

export class LabelItem extends CatalogueFields {
  items: LabelItem[] | null = null;

  static fromJson(json: JsonMap): LabelItem {
    const item = new LabelItem();
    item.readCatalogueFields(json);
    item.items = optList(json, 'items', LabelItem.fromJson);
    return item;
  }

  /** The style the entry names by its title; plainText for no title or an unknown one. */
  get typeBackground(): BackgroundType {
    return toEnum(this.title, BackgroundType.values);
  }

  toJson(): JsonMap {
    return { ...this.catalogueJson(), items: this.items?.map((i) => i.toJson()) ?? null };
  }
}
