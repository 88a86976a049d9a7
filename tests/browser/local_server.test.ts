/*
 * Checks from inside a real page what the local server sends: a JSON listing, compressed build
 * files, fonts and scripted errors. Three of the tests open /config.json just to be on the
 * server's origin and then call fetch in the page, so the browser's own URL encoding and font
 * loading take part. The compression test loads the app instead and compares it with the dist
 * folder, so it needs a finished build there. The scenario test steers one browser context and
 * reads the server's record back by the scenario's id.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { serverRequests, useScenario } from '../support/server';

test.describe('the local server, as the browser reaches it', () => {
  test('answers the style list query exactly as the page sends it', async ({ page }) => {
    await page.goto('/config.json');
    const reply = await page.evaluate(async () => {
      // The JSON stands unescaped in the URL, and the browser encodes its quotes as it sends the
      // request, so the server has to read that form.
      const res = await fetch('/asset-collection/v1/group/label?size=200&query={"filters":["parent_id","=",null],"orders":{"order":"asc"}}');
      return (await res.json()) as { status: boolean; result: { items: { title: string; items?: unknown[] }[] } };
    });
    expect(reply.status).toBe(true);
    // Only entries with an items list are compared. They are sorted because their order is not
    // under test, but one group too many still fails.
    expect(
      reply.result.items
        .filter((e) => e.items)
        .map((e) => e.title)
        .sort(),
    ).toEqual(['brushGroup', 'quoteGroup', 'textStyleGroup', 'windowsGroup']);
  });

  test('sends the built app brotli-compressed, and the browser decodes it to the built files', async ({ page }) => {
    const scripts: { url: string; encoding?: string; vary?: string; cache?: string }[] = [];
    // The listener has to be in place before the page is opened, or the first scripts would be
    // missed.
    page.on('response', (res) => {
      if (new URL(res.url()).pathname.startsWith('/assets/') && res.url().endsWith('.js')) {
        const h = res.headers();
        scripts.push({ url: res.url(), encoding: h['content-encoding'], vary: h['vary'], cache: h['cache-control'] });
      }
    });
    await page.goto('/');
    await page.waitForLoadState('networkidle');
    expect(scripts.length).toBeGreaterThan(0);
    // Files of a few hundred bytes have no compressed copy: they come as they are.
    const compressed = scripts.filter((s) => existsSync(join('dist', `${new URL(s.url).pathname}.br`)));
    // With 10 scripts, at least 6 must have a compressed copy. This also keeps the loop below from
    // passing on an empty list.
    expect(compressed.length).toBeGreaterThan(scripts.length / 2);
    for (const s of compressed) expect(s, s.url).toMatchObject({ encoding: 'br', vary: 'Accept-Encoding', cache: 'public, max-age=31536000, immutable' });
    for (const s of scripts.filter((x) => !compressed.includes(x))) expect(s.encoding, s.url).toBeUndefined();
    const wasm = readdirSync(join('dist', 'assets')).find((f) => f.endsWith('.wasm'))!;
    const fetched = await page.evaluate(async (path) => {
      const res = await fetch(path);
      const bytes = new Uint8Array(await res.arrayBuffer());
      // A checksum over every 4096th byte lets the page return one number instead of the whole
      // file; the shift keeps it within 32 unsigned bits. Sampled bytes 1 and 2 give 1, then 33.
      // The loop over the file on disk must use the same step and formula.
      let sum = 0;
      for (let i = 0; i < bytes.length; i += 4096) sum = (sum * 31 + bytes[i]) >>> 0;
      return { encoding: res.headers.get('content-encoding'), type: res.headers.get('content-type'), length: bytes.length, sum };
    }, `/assets/${wasm}`);
    const file = readFileSync(join('dist', 'assets', wasm));
    let sum = 0;
    for (let i = 0; i < file.length; i += 4096) sum = (sum * 31 + file[i]) >>> 0;
    // The length is that of the decoded bytes, so it equals the uncompressed file although the
    // reply travelled as br.
    expect(fetched).toEqual({ encoding: 'br', type: 'application/wasm', length: file.length, sum });
  });

  test('serves fonts that the browser accepts', async ({ page }) => {
    await page.goto('/config.json');
    const failures = await page.evaluate(async () => {
      const cats = (await (await fetch('/asset-collection/v1/type/font')).json()).result as { id: number }[];
      // The set makes a font listed in several categories load once.
      const files = new Set<string>();
      for (const c of cats) {
        const items = (await (await fetch(`/asset-collection/v1/group/${c.id}?page=1&size=50`)).json()).result.items as { meta: { file: string } }[];
        for (const f of items) files.add(f.meta.file);
      }
      const failed: string[] = [];
      for (const file of files) {
        try {
          // A font that cannot be fetched or parsed rejects here. The loop goes on, so one run
          // names each file that failed.
          await new FontFace(`f${failed.length}${files.size}`, `url(${file})`).load();
        } catch {
          failed.push(file);
        }
      }
      return { count: files.size, failed };
    });
    // Without a minimum, an empty font list would pass with no failures.
    expect(failures.count).toBeGreaterThanOrEqual(12);
    expect(failures.failed).toEqual([]);
  });

  test('a scenario steers the context and records what it sent', async ({ context, page }) => {
    const id = await useScenario(context, { routes: { '/core/v1/banners': { error: 40104, times: 1 } } });
    await page.goto('/config.json');
    const codes = await page.evaluate(async () => {
      const out = [];
      // Each request is awaited before the next, so the single scripted error falls on the first
      // and the second gets null.
      for (let i = 0; i < 2; i++) out.push(((await (await fetch('/core/v1/banners', { headers: { Token: '', locale: 'en' } })).json()) as { error: number | null }).error);
      return out;
    });
    expect(codes).toEqual([40104, null]);
    const banners = (await serverRequests(id)).filter((r) => r.path === '/core/v1/banners');
    expect(banners.map((r) => r.error)).toEqual([40104, null]);
    expect(banners[0].headers.locale).toBe('en');
  });
});
