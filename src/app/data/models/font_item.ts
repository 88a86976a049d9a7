/**
 * A font: one of the server's catalogue, or a font file imported from the phone.
 */
import { FileManager } from '@/app/utils/file_manager';
import { serverPathUrl } from '@/app/data/providers/server_address';
import { AppFs, joinPath } from '@/platform/fs';
import { serverFontFileName } from '@/app/utils/font_files';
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

  /**
   * A server font's file name: the last part of its address, checked (else named by its id). It
   * is also the family the font is registered under and the label's font name.
   */
  get fileName(): string {
    return serverFontFileName(this.file ?? '', this.addedFont ? null : this.id);
  }

  /** Where a downloaded font is kept: the fonts folder and the file's name. */
  get fontFile(): string {
    const name = this.fileName;
    if (!name || !FileManager.fontsDirPath) return '';
    return joinPath(FileManager.fontsDirPath, name);
  }

  get fullImageThumbnailUrl(): string {
    return serverPathUrl(this.image ?? '');
  }
}
