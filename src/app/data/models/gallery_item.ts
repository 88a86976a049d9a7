/**
 * A background, sticker or cover of the gallery.
 */
import { FileManager } from '@/app/utils/file_manager';
import { serverPathUrl } from '@/app/data/providers/server_address';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { AppFs, baseName, joinPath } from '@/platform/fs';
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

  /**
   * Where a saved item is kept: the external directory, under a name made from a hash of the
   * file's address, so two items whose files share a name never share a kept copy and no server
   * name becomes a path. The extension is kept when it is a plain one.
   */
  get mainFile(): string {
    const url = this.fileUrl;
    if (!this.fileName || !url || !FileManager.externalDirPath) return '';
    return joinPath(FileManager.externalDirPath, keptFileName(url, this.fileName));
  }
}

/** "gallery-" and 16 hex digits of the address's SHA-256, then the name's extension if it is plain. */
export function keptFileName(url: string, name: string): string {
  const ext = /\.([A-Za-z0-9]{1,5})$/.exec(name)?.[1]?.toLowerCase();
  return `gallery-${bytesToHex(sha256(utf8ToBytes(url))).slice(0, 16)}${ext ? `.${ext}` : ''}`;
}
