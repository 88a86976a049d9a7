/**
 * A font: one of the server's catalogue, or a font file imported from the phone.
 */
import { FileManager } from '@/app/utils/file_manager';
import { serverPathUrl } from '@/app/data/providers/server_address';
import { AppFs, baseName, joinPath, safeFileName } from '@/platform/fs';
import { optBool, optString, type JsonMap } from './json_fields';
import { DownloadableItem } from './catalogue_item';

/** `file` is the server path of the font file; for an imported font, its local file path. */
export class FontItem extends DownloadableItem {
  addedFont = false;

  constructor(options: { title?: string | null; file?: string | null; isAddedFont?: boolean } = {}) {
    super();
    this.title = options.title ?? null;
    this.file = options.file ?? null;
    this.addedFont = options.isAddedFont ?? false;
  }

  static fromJson(json: JsonMap): FontItem {
    const item = new FontItem();
    item.readCatalogueFields(json);
    if ('path' in json) {
      // An older form of an imported font: read, never written.
      item.file = optString(json, 'path');
      item.addedFont = true;
    } else {
      item.addedFont = optBool(json, 'addedFont') ?? false;
    }
    try {
      item.downloaded = item.fontFile !== '' && AppFs.exists(item.fontFile);
    } catch {
      item.downloaded = false;
    }
    return item;
  }

  toJson(): JsonMap {
    return { ...this.catalogueJson(), addedFont: this.addedFont };
  }

  /** An imported font's own path; else the server address of the file. */
  get fullFileUrl(): string {
    if (this.addedFont) return this.file ?? '';
    return serverPathUrl(this.file ?? '');
  }

  /** Where a downloaded font is kept: the fonts folder and the file's (safe) name. */
  get fontFile(): string {
    const name = baseName(this.fullFileUrl);
    if (!name || !FileManager.fontsDirPath) return '';
    return joinPath(FileManager.fontsDirPath, safeFileName(name));
  }

  get fullImageThumbnailUrl(): string {
    return serverPathUrl(this.image ?? '');
  }
}
