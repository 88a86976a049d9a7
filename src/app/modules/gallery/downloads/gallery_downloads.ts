/**
 * The gallery's file downloads, one registry for the rows and the see-more grid: a file is fetched
 * once however many records show it, its progress streams into every record of that address, and a
 * finished file is written under a temporary name first, then moved to the record's kept copy, so
 * a cut-off download never leaves a partial file where a finished one is expected.
 */
import { observable, runInAction } from 'mobx';
import { devLog } from '@/core/log';
import { AppFs, joinPath } from '@/platform/fs';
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

class NotFoundError extends Error {}

interface Running {
  readonly items: Set<GalleryItem>;
  readonly done: Promise<DownloadStatus>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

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
    let status: DownloadStatus;
    try {
      const blob = await this.fetchWithTries(url, report);
      const temporary = joinPath(FileManager.tempDirPath, `${target.slice(target.lastIndexOf('/') + 1)}.part`);
      await AppFs.writeFile(temporary, blob);
      await AppFs.move(temporary, target);
      status = 'complete';
    } catch (e) {
      status = e instanceof NotFoundError ? 'notFound' : 'failed';
      devLog.warn(`The gallery download of ${url} ended: ${status}`, e);
    }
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

  private async fetchWithTries(url: string, report: (p: number) => void): Promise<Blob> {
    const tries = this.options.tries ?? DEFAULTS.tries;
    let lastError: unknown = null;
    for (let attempt = 1; attempt <= tries; attempt++) {
      try {
        return await this.fetchOnce(url, report);
      } catch (e) {
        if (e instanceof NotFoundError) throw e;
        lastError = e;
        if (attempt < tries) await sleep(attempt * (this.options.retryDelayMs ?? DEFAULTS.retryDelayMs));
      }
    }
    throw lastError instanceof Error ? lastError : new Error(String(lastError));
  }

  private async fetchOnce(url: string, report: (p: number) => void): Promise<Blob> {
    const abort = new AbortController();
    const idle = this.options.idleTimeoutMs ?? DEFAULTS.idleTimeoutMs;
    let timer = setTimeout(() => abort.abort(), idle);
    const alive = () => {
      clearTimeout(timer);
      timer = setTimeout(() => abort.abort(), idle);
    };
    try {
      const response = await (this.options.fetch ?? fetch)(url, { signal: abort.signal });
      if (response.status === 404 || response.status === 410) throw new NotFoundError(`HTTP ${response.status}`);
      if (!response.ok || !response.body) throw new Error(`HTTP ${response.status}`);
      const total = Number(response.headers.get('Content-Length')) || 0;
      const reader = response.body.getReader();
      const chunks: Uint8Array[] = [];
      let received = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        alive();
        chunks.push(value);
        received += value.byteLength;
        if (total > 0) report(Math.min(1, received / total));
      }
      if (total > 0 && received < total) throw new Error(`The file ended after ${received} of ${total} bytes`);
      return new Blob(chunks as BlobPart[], { type: response.headers.get('Content-Type') ?? '' });
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The app's one registry. */
export const GalleryDownloads = new GalleryDownloadRegistry();
