/**
 * A font: one of the server's catalogue, or a font file imported from the phone.
 */
import { makeObservable, observable } from 'mobx';
import { FileManager } from '@/app/utils/file_manager';
import { serverPathUrl } from '@/app/data/providers/server_address';
import { AppFs, baseName, joinPath, safeFileName } from '@/platform/fs';
import { optBool, optInt, optMap, optString, type JsonMap } from './json_fields';

export class FontItem {
  id: number | null = null;
  title: string | null = null;
  image: string | null = null;
  new: boolean | null = null;
  /** Server path of the font file; for an imported font, its local file path. */
  file: string | null = null;
  addedFont = false;

  progress = 0;
  downloaded = false;
  downloading = false;

  constructor(options: { title?: string | null; file?: string | null; isAddedFont?: boolean } = {}) {
    this.title = options.title ?? null;
    this.file = options.file ?? null;
    this.addedFont = options.isAddedFont ?? false;
    makeObservable(this, { progress: observable, downloaded: observable, downloading: observable });
  }

  static fromJson(json: JsonMap): FontItem {
    const item = new FontItem();
    item.id = optInt(json, 'id');
    item.title = optString(json, 'title');
    item.image = optString(json, 'image');
    const meta = optMap(json, 'meta');
    if (meta) {
      item.new = optBool(meta, 'new');
      item.file = optString(meta, 'file');
    }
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
    return {
      id: this.id,
      title: this.title,
      meta: { config: {}, file: this.file, new: this.new },
      image: this.image,
      addedFont: this.addedFont,
    };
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
