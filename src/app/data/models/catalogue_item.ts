/**
 * What the entries of the server's asset catalogue share: an id, a title, a preview picture and,
 * under "meta", the "new" mark and the file's path; and, for the entries a user can download, the
 * observable download state.
 */
import { makeObservable, observable } from 'mobx';
import { optBool, optInt, optMap, optString, type JsonMap } from './json_fields';

export class CatalogueFields {
  id: number | null = null;
  title: string | null = null;
  image: string | null = null;
  new: boolean | null = null;
  file: string | null = null;

  /** Reads "id", "title", "image" and, when "meta" is there, its "new" and "file". */
  protected readCatalogueFields(json: JsonMap): void {
    this.id = optInt(json, 'id');
    this.title = optString(json, 'title');
    this.image = optString(json, 'image');
    const meta = optMap(json, 'meta');
    if (meta) {
      this.new = optBool(meta, 'new');
      this.file = optString(meta, 'file');
    }
  }

  /** The shared keys as the fonts and the style list write them: "new" inside "meta". */
  protected catalogueJson(): JsonMap {
    return { id: this.id, title: this.title, meta: { config: {}, file: this.file, new: this.new }, image: this.image };
  }
}

export class DownloadableItem extends CatalogueFields {
  /** Download progress from 0 to 1. */
  progress = 0;
  /** The file is on the device. */
  downloaded = false;
  downloading = false;

  constructor() {
    super();
    makeObservable(this, { progress: observable, downloaded: observable, downloading: observable });
  }
}
