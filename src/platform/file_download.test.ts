/*
 * Runs the downloader with fake fetches against the in-memory file system and judges it by its
 * final state, the number of fetches and the files left behind. Progress and pauses are collected
 * through the task's own callbacks. The file index is shared by the tests, so it is emptied before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFs } from './fs';
import { downloadFile } from './file_download';

/**
 * The values repeat every 251 bytes, which does not divide the 1000-byte pieces, so a lost or
 * swapped piece changes the result.
 */
const BYTES = new Uint8Array(Array.from({ length: 4000 }, (_, i) => i % 251));

/** A reply whose body comes in `pieces` chunks, with or without its length. */
function reply(bytes: Uint8Array, { pieces = 4, length = true, status = 200 } = {}): Response {
  const step = Math.ceil(bytes.length / pieces);
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      for (let at = 0; at < bytes.length; at += step) c.enqueue(bytes.slice(at, at + step));
      c.close();
    },
  });
  // A `Response` body can be read only once, so a fake that serves several successful tries must
  // build a new reply for each.
  return new Response(body, { status, headers: length ? { 'Content-Length': String(bytes.length) } : {} });
}

beforeEach(() => {
  AppFs.resetForTests();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * The zero pause avoids the default second before each retry. `extra` is spread last, so a test
 * can override any of these fields.
 */
const task = (fetchImpl: typeof fetch, extra: Partial<Parameters<typeof downloadFile>[0]> = {}) =>
  downloadFile({ url: 'https://x/f.ttf', directory: '/documents/fonts', fileName: 'f.ttf', retryPauseMs: 0, fetchImpl, ...extra });

describe('downloadFile', () => {
  it('reports progress as bytes over the length and writes the whole file only at the end', async () => {
    const seen: (number | null)[] = [];
    const fetchImpl = vi.fn(async () => reply(BYTES));
    expect(await task(fetchImpl, { onProgress: (p) => seen.push(p) })).toBe('complete');
    // The first 0 is reported before any piece arrives; then 1000 of 4000 bytes gives 0.25, and so
    // on.
    expect(seen).toEqual([0, 0.25, 0.5, 0.75, 1]);
    expect(await AppFs.readBytes('/documents/fonts/f.ttf')).toEqual(BYTES);
    // The `.part` file must be gone as well, since `move` removes its source after writing the
    // target.
    expect(AppFs.list('/tmp/downloads')).toEqual([]);
  });

  it('reports an unknown progress without a length', async () => {
    const seen: (number | null)[] = [];
    expect(await task(async () => reply(BYTES, { length: false }), { onProgress: (p) => seen.push(p) })).toBe('complete');
    expect(new Set(seen)).toEqual(new Set([null]));
  });

  it('tries again after a failure, at most 1 + retries times', async () => {
    const fetchImpl = vi.fn(async () => reply(BYTES, { status: 500 }));
    expect(await task(fetchImpl, { retries: 5 })).toBe('failed');
    // Five retries after the first try make six fetches; a status of 500 is worth repeating,
    // unlike the 404 below.
    expect(fetchImpl).toHaveBeenCalledTimes(6);
    const flaky = vi.fn().mockRejectedValueOnce(new TypeError('network')).mockResolvedValue(reply(BYTES));
    expect(await task(flaky)).toBe('complete');
    expect(flaky).toHaveBeenCalledTimes(2);
  });

  it('stops at a missing file, and refuses an oversized or unchecked body without keeping it', async () => {
    const missing = vi.fn(async () => reply(BYTES, { status: 404 }));
    expect(await task(missing)).toBe('notFound');
    expect(missing).toHaveBeenCalledTimes(1);
    const big = vi.fn(async () => reply(BYTES, { length: false }));
    // Without a length the limit is noticed only while reading: the first piece reaches exactly
    // 1000 and passes, the second makes 2000 and is refused. A refusal ends the download at once,
    // hence the single fetch.
    expect(await task(big, { maxBytes: 1000 })).toBe('failed');
    expect(big).toHaveBeenCalledTimes(1);
    expect(await task(async () => reply(BYTES), { check: () => 'not a font' })).toBe('failed');
    expect(AppFs.exists('/documents/fonts/f.ttf')).toBe(false);
  });

  it('takes a body shorter than its announced length for a failed try', async () => {
    // The header announces 4000 bytes but 1000 come. That raises an ordinary error, not a
    // `DownloadRefused`, so the download is tried again.
    const short = () => new Response(BYTES.slice(0, 1000), { headers: { 'Content-Length': String(BYTES.length) } });
    const fetchImpl = vi.fn().mockResolvedValueOnce(short()).mockResolvedValue(reply(BYTES));
    expect(await task(fetchImpl)).toBe('complete');
    expect(fetchImpl).toHaveBeenCalledTimes(2);
    expect(await AppFs.readBytes('/documents/fonts/f.ttf')).toEqual(BYTES);
  });

  it('ends as cancelled when aborted', async () => {
    const abort = new AbortController();
    // Aborted before the download starts, so the check at the top of the loop answers before any
    // fetch.
    abort.abort();
    expect(await task(async () => reply(BYTES), { signal: abort.signal })).toBe('canceled');
  });

  it('cuts off a try that receives nothing for the idle time, and pauses as asked before each retry', async () => {
    // A body that sends one piece and then nothing, ended only by the try's signal (as a real fetch is).
    const stalled = (init?: RequestInit) =>
      new Response(
        new ReadableStream<Uint8Array>({
          start(c) {
            c.enqueue(BYTES.slice(0, 10));
            // Without this listener the pending read would never settle, and the idle cut-off
            // could not end the try.
            init?.signal?.addEventListener('abort', () => c.error(init.signal?.reason));
          },
        }),
        { headers: { 'Content-Length': String(BYTES.length) } },
      );
    let calls = 0;
    const fetchImpl = vi.fn(async (_url: string, init?: RequestInit) => (++calls <= 2 ? stalled(init) : reply(BYTES))) as unknown as typeof fetch;
    const pauses: number[] = [];
    const retryPauseMs = (retry: number) => {
      pauses.push(retry);
      return 0;
    };
    // Real timers run here: each of the two stalled tries ends about 30 ms after its last sign of
    // life. The task's own signal is not aborted, so these count as failures, not as a cancel.
    expect(await task(fetchImpl, { idleTimeoutMs: 30, retryPauseMs })).toBe('complete');
    expect(calls).toBe(3);
    // Retries are numbered from 1, and the successful third try is followed by no pause.
    expect(pauses).toEqual([1, 2]);
    expect(await AppFs.readBytes('/documents/fonts/f.ttf')).toEqual(BYTES);
  });
});
