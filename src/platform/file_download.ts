/**
 * A background download into the app's file system, as the phone's downloader does it: the body
 * is read as it arrives (progress = bytes received over `Content-Length`, unknown without one), a
 * failed try is repeated after a pause (the same each time, or growing), a try that receives
 * nothing for a while can be cut off and tried again, and the file is written under a temporary
 * name first and only then moved to its place, so a broken download never leaves a half file where
 * the app looks.
 */
import { devLog } from '@/core/log';
import { AppFs, joinPath } from './fs';

export type DownloadState = 'complete' | 'failed' | 'notFound' | 'canceled';

export interface DownloadTask {
  url: string;
  /** Directory the file ends up in. */
  directory: string;
  /** A safe file name (see `safeFileName`). */
  fileName: string;
  /** Tries after the first; 5 as the phone's downloader is asked. */
  retries?: number;
  /** Pause before a repeated try, in ms; or the pause before the n-th repeated try (n from 1). */
  retryPauseMs?: number | ((retry: number) => number);
  /** A try that receives nothing for this long (ms) is cut off and counts as failed; none by default. */
  idleTimeoutMs?: number;
  /** Where the file is written before it is moved to its place. */
  temporaryDirectory?: string;
  /** A body larger than this fails without being kept. */
  maxBytes?: number;
  /** Checks the whole body before it is written; answers a problem, or null when it may be kept. */
  check?: (bytes: Uint8Array) => string | null;
  /** 0..1, or null while the size is unknown. */
  onProgress?: (progress: number | null) => void;
  signal?: AbortSignal;
  /** For tests: the fetch to use. */
  fetchImpl?: typeof fetch;
}

export class DownloadRefused extends Error {}

const TEMP_DIR = '/tmp/downloads';
let tempCounter = 0;

const sleep = (ms: number, signal?: AbortSignal) =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });

/** Reads the reply's body, reporting progress as it comes (and each piece to `alive`); fails past `maxBytes`. */
async function readBody(response: Response, task: DownloadTask, alive: () => void): Promise<Uint8Array> {
  const header = response.headers.get('Content-Length');
  const total = header !== null && /^\d+$/.test(header) ? Number(header) : null;
  const max = task.maxBytes ?? Number.POSITIVE_INFINITY;
  if (total !== null && total > max) throw new DownloadRefused(`The file is larger than ${max} bytes`);
  task.onProgress?.(total ? 0 : null);
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    alive();
    received += value.byteLength;
    if (received > max) {
      await reader.cancel();
      throw new DownloadRefused(`The file is larger than ${max} bytes`);
    }
    chunks.push(value);
    task.onProgress?.(total ? Math.min(1, received / total) : null);
  }
  // A connection cut short ends the body early: that is a failed try, not a file.
  if (total !== null && received < total) throw new Error(`The file ended after ${received} of ${total} bytes`);
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/**
 * A signal for one try: aborted with the task's signal, or once the try has received nothing for
 * `idleMs` (`alive()` after each piece starts the wait again).
 */
function trySignal(task: DownloadTask): { signal: AbortSignal | undefined; alive: () => void; end: () => void } {
  const idleMs = task.idleTimeoutMs;
  if (idleMs === undefined) return { signal: task.signal, alive: () => undefined, end: () => undefined };
  const abort = new AbortController();
  const cut = () => abort.abort(new Error(`Nothing came for ${idleMs} ms`));
  let timer = setTimeout(cut, idleMs);
  const onAbort = () => abort.abort(task.signal?.reason);
  task.signal?.addEventListener('abort', onAbort);
  return {
    signal: abort.signal,
    alive: () => {
      clearTimeout(timer);
      timer = setTimeout(cut, idleMs);
    },
    end: () => {
      clearTimeout(timer);
      task.signal?.removeEventListener('abort', onAbort);
    },
  };
}

function retryPause(task: DownloadTask, retry: number): number {
  const pause = task.retryPauseMs ?? 1000;
  return typeof pause === 'function' ? pause(retry) : pause;
}

/** Runs the download to its final state; never throws. */
export async function downloadFile(task: DownloadTask): Promise<DownloadState> {
  const tries = 1 + Math.max(0, task.retries ?? 5);
  const doFetch = task.fetchImpl ?? fetch;
  for (let attempt = 1; attempt <= tries; attempt++) {
    if (task.signal?.aborted) return 'canceled';
    const current = trySignal(task);
    try {
      const response = await doFetch(task.url, { signal: current.signal, cache: 'no-store' });
      // A missing file stays missing: no point in asking again.
      if (response.status === 404 || response.status === 410) return 'notFound';
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      current.alive();
      const bytes = await readBody(response, task, current.alive);
      current.end();
      const problem = task.check?.(bytes) ?? null;
      if (problem) throw new DownloadRefused(problem);
      const temp = joinPath(task.temporaryDirectory ?? TEMP_DIR, `${Date.now().toString(36)}-${++tempCounter}.part`);
      await AppFs.writeFile(temp, bytes);
      await AppFs.move(temp, joinPath(task.directory, task.fileName));
      return 'complete';
    } catch (e) {
      if (task.signal?.aborted) return 'canceled';
      // The same bytes would come again: a refused file is not tried twice.
      if (e instanceof DownloadRefused) {
        devLog.warn(`Download refused (${task.fileName}): ${e.message}`);
        return 'failed';
      }
      devLog.warn(`Download try ${attempt} of ${tries} failed (${task.fileName})`, e);
      if (attempt < tries) await sleep(retryPause(task, attempt), task.signal);
    } finally {
      current.end();
    }
  }
  return 'failed';
}
