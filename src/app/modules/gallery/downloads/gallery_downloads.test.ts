// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFs } from '@/platform/fs';
import { FileManager } from '@/app/utils/file_manager';
import { GalleryItem } from '@/app/data/models/gallery_item';
import { GalleryDownloadRegistry } from './gallery_downloads';

// Server addresses are built from a fixed host here, and an empty path stays empty, so the tests
// need no configured server.
vi.mock('@/app/data/providers/server_address', () => ({ serverPathUrl: (p: string) => (p ? `https://api.example${p}` : '') }));

function item(file: string): GalleryItem {
  return GalleryItem.fromJson({ id: 1, meta: { file } });
}

/** A fetch that answers each call in turn: a status, or bytes in pieces with their length. */
function fakeFetch(replies: Array<number | Uint8Array[]>) {
  // Each requested address is recorded, so a test can count the network calls as well as see the
  // final status.
  const calls: string[] = [];
  const fn = vi.fn(async (url: string) => {
    calls.push(url);
    // Replies are used up in order. Once the list is empty the answer is 500, so an unexpected
    // extra call shows up as a server error and in the call count.
    const reply = replies.shift() ?? 500;
    if (typeof reply === 'number') return new Response('x', { status: reply });
    // The announced length is the sum of the pieces: [1, 2] and [3] give 3.
    const total = reply.reduce((n, p) => n + p.length, 0);
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const p of reply) controller.enqueue(p);
        controller.close();
      },
    });
    return new Response(body, { status: 200, headers: { 'Content-Length': String(total) } });
  });
  return { fn: fn as unknown as typeof fetch, calls };
}

beforeEach(() => {
  // Files written by one test would otherwise still exist in the next, where several assertions
  // depend on a file being absent.
  AppFs.resetForTests();
  FileManager.tempDirPath = '/tmp';
  FileManager.externalDirPath = '/external';
});

describe('gallery downloads', () => {
  it('keeps the file under its hashed name, leaves no temporary file and marks every record of the address', async () => {
    const { fn, calls } = fakeFetch([[new Uint8Array([1, 2]), new Uint8Array([3])]]);
    const downloads = new GalleryDownloadRegistry({ fetch: fn, retryDelayMs: 0 });
    const row = item('/media/a/twin.png');
    const more = item('/media/a/twin.png');
    const first = downloads.download(row);
    // The second call comes before anything is awaited. The first has already entered its address
    // in the registry, so this one joins it and gets the same promise.
    const second = downloads.download(more);
    // Both flags are set synchronously by the calls themselves, before the fetch has answered.
    expect([row.downloading, more.downloading]).toEqual([true, true]);
    expect(await Promise.all([first, second])).toEqual(['complete', 'complete']);
    expect(calls).toHaveLength(1);
    // The final progress of 1 is written together with the final status, so it does not depend on
    // an animation frame having run.
    expect([row.downloaded, more.downloaded, row.downloading, row.progress]).toEqual([true, true, false, 1]);
    expect([...(await AppFs.readBytes(row.mainFile))]).toEqual([1, 2, 3]);
    expect(AppFs.list('/tmp')).toEqual([]);
    // The other twin has a kept copy of its own.
    expect(item('/media/b/twin.png').mainFile).not.toBe(row.mainFile);
  });

  // Five tries mean one first attempt and four retries. The last row offers six failures but
  // expects five calls, which shows that the limit ends the download and not a lack of replies.
  it.each([
    ['a 404 is final at once', [404], 'notFound', 1],
    ['server errors are tried again, up to five tries', [500, 503, [new Uint8Array([7])]], 'complete', 3],
    ['five failed tries give up', [500, 500, 500, 500, 500, 500], 'failed', 5],
  ] as const)('%s', async (_name, replies, status, tries) => {
    // The replies are copied because the fake fetch removes entries from the array it is given.
    const { fn, calls } = fakeFetch([...replies] as Array<number | Uint8Array[]>);
    const downloads = new GalleryDownloadRegistry({ fetch: fn, retryDelayMs: 0 });
    const record = item('/media/x.png');
    expect(await downloads.download(record)).toBe(status);
    expect(calls).toHaveLength(tries);
    expect(record.downloaded).toBe(status === 'complete');
    expect(record.downloading).toBe(false);
    expect(AppFs.exists(record.mainFile)).toBe(status === 'complete');
  });

  it('a file cut short of its announced length is not kept', async () => {
    // One byte arrives where ten are announced. A new Response is made for each call because a
    // body can be read once, and the second try needs its own.
    const short = vi.fn(async () => new Response(new Uint8Array([1]), { status: 200, headers: { 'Content-Length': '10' } })) as unknown as typeof fetch;
    const downloads = new GalleryDownloadRegistry({ fetch: short, retryDelayMs: 0, tries: 2 });
    const record = item('/media/y.png');
    expect(await downloads.download(record)).toBe('failed');
    expect(AppFs.exists(record.mainFile)).toBe(false);
  });
});
