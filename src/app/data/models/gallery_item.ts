/**
 * A background, sticker or cover of the gallery.
 */
import { FileManager } from '@/app/utils/file_manager';
import { serverPathUrl } from '@/app/data/providers/server_address';
import { AppFs, baseName, joinPath, safeFileName } from '@/platform/fs';
import type { JsonMap } from './json_fields';
import { DownloadableItem } from './catalogue_item';

export class GalleryItem extends DownloadableItem {

  static fromJson(json: JsonMap): GalleryItem {
    const item = new GalleryItem();
    item.readCatalogueFields(json);
    try {
      item.downloaded = item.mainFile !== '' && AppFs.exists(item.mainFile);
    } catch {
      item.downloaded = false;
    }
    return item;
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title, image: this.image, meta: { file: this.file, new: this.new } };
  }

  get fileUrl(): string {
    return serverPathUrl(this.file ?? '');
  }

  get imageUrl(): string {
    return serverPathUrl(this.image ?? '');
  }

  /** The file's name, or "" for an item without a file. */
  get fileName(): string {
    return this.file ? baseName(this.fileUrl) : '';
  }

  /** Where a saved item is kept: the external directory and the file's (safe) name. */
  get mainFile(): string {
    const name = this.fileName;
    if (!name || !FileManager.externalDirPath) return '';
    return joinPath(FileManager.externalDirPath, safeFileName(name));
  }
}
