/**
 * The gallery's file downloads, one registry for the rows and the see-more grid: a file is fetched
 * once however many records show it and its progress streams into every record of that address.
 * The download itself is the app's downloader (`downloadFile`): a finished file is written under a
 * temporary name first, then moved to the record's kept copy, so a cut-off download never leaves a
 * partial file where a finished one is expected.
 */
import { observable, runInAction } from 'mobx';
import { devLog } from '@/core/log';
import { downloadFile } from '@/platform/file_download';
import { FileManager } from '@/app/utils/file_manager';
import type { GalleryItem } from '@/app/data/models/gallery_item';

/** The final status of a download. */
export type DownloadStatus = 'complete' | 'notFound' | 'failed';

export interface DownloadOptions {
  /** Attempts before giving up (network errors and server errors; a 404 is final at once). */
  tries?: number;
  /** Pause before the n-th retry: n times this many milliseconds. */
  retryDelayMs?: number;
  /** A download that receives nothing for this long is cut off and tried again. */
  idleTimeoutMs?: number;
  fetch?: typeof fetch;
}

const DEFAULTS = { tries: 5, retryDelayMs: 500, idleTimeoutMs: 20_000 };

interface Running {
  readonly items: Set<GalleryItem>;
  readonly done: Promise<DownloadStatus>;
}

export class GalleryDownloadRegistry {
  /** Addresses being fetched now (observable, for views that ask). */
  readonly running = observable.map<string, Running>({}, { deep: false });

  constructor(private readonly options: DownloadOptions = {}) {}

  isRunning(url: string): boolean {
    return this.running.has(url);
  }

  /**
   * Downloads the item's file into its kept copy, or joins the download of the same address that
   * is already running. Resolves with the final status; never rejects.
   */
  download(item: GalleryItem): Promise<DownloadStatus> {
    const url = item.fileUrl;
    const target = item.mainFile;
    const existing = this.running.get(url);
    if (existing) {
      this.follow(existing, item);
      return existing.done;
    }
    if (!item.fileName || !url || !target) return Promise.resolve('failed');
    const items = new Set<GalleryItem>();
    const done = this.run(url, target, items);
    const entry: Running = { items, done };
    runInAction(() => this.running.set(url, entry));
    this.follow(entry, item);
    return done;
  }

  private follow(entry: Running, item: GalleryItem): void {
    entry.items.add(item);
    runInAction(() => {
      item.downloading = true;
      item.downloaded = false;
    });
  }

  private async run(url: string, target: string, items: Set<GalleryItem>): Promise<DownloadStatus> {
    // Progress reaches the boxes at most once a frame, however small the network's pieces are.
    let latest = 0;
    let scheduled = false;
    const report = (p: number) => {
      latest = p;
      if (scheduled) return;
      scheduled = true;
      requestAnimationFrame(() => {
        scheduled = false;
        runInAction(() => {
          for (const item of items) if (item.downloading) item.progress = latest;
        });
      });
    };
    await Promise.resolve();
    runInAction(() => {
      for (const item of items) item.progress = 0;
    });
    const slash = target.lastIndexOf('/');
    const tries = this.options.tries ?? DEFAULTS.tries;
    const retryDelayMs = this.options.retryDelayMs ?? DEFAULTS.retryDelayMs;
    const state = await downloadFile({
      url,
      directory: target.slice(0, slash) || '/',
      fileName: target.slice(slash + 1),
      temporaryDirectory: FileManager.tempDirPath,
      retries: tries - 1,
      retryPauseMs: (retry) => retry * retryDelayMs,
      idleTimeoutMs: this.options.idleTimeoutMs ?? DEFAULTS.idleTimeoutMs,
      onProgress: (p) => {
        if (p !== null) report(p);
      },
      fetchImpl: this.options.fetch,
    });
    const status: DownloadStatus = state === 'complete' || state === 'notFound' ? state : 'failed';
    if (status !== 'complete') devLog.warn(`The gallery download of ${url} ended: ${status}`);
    runInAction(() => {
      this.running.delete(url);
      for (const item of items) {
        item.downloading = false;
        item.downloaded = status === 'complete';
        item.progress = status === 'complete' ? 1 : 0;
      }
    });
    return status;
  }
}

/** The app's one registry. */
export const GalleryDownloads = new GalleryDownloadRegistry();
