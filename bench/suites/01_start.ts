/**
 * Start-up: time to the splash screen's first paint, the JavaScript the first visit loads, and
 * the bytes a first visit to the editor moves over the network against the files' own sizes.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { median, recordTransfer, type BenchSuite } from '../harness';

function initialScripts(): string[] {
  const html = readFileSync(join('dist', 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)].map((m) => m[1]);
  const preloads = [...html.matchAll(/<link rel="modulepreload"[^>]+href="\/([^"]+\.js)"/g)].map((m) => m[1]);
  return [...new Set([...entry, ...preloads])];
}

const EDITOR_STORE = {
  'intro.login': true,
  'enable.showcase': false,
  'latest.version.read.new.changes': '4.1.0',
};

const suite: BenchSuite = {
  name: 'start',
  async run({ newPage }) {
    const paints: number[] = [];
    for (let i = 0; i < 7; i++) {
      const { context, page } = await newPage();
      // The splash flow replaces the splash within moments, often before the load event: wait
      // for the first contentful paint (the splash screen) rather than for the splash to be there.
      await page.goto('/', { waitUntil: 'commit' });
      const handle = await page.waitForFunction(() => {
        const marks = performance.getEntriesByType('paint').filter((e) => e.name === 'first-contentful-paint');
        return marks[0]?.startTime;
      });
      const t = (await handle.jsonValue()) as number;
      paints.push(t);
      await context.close();
    }
    // A first visit straight to the editor (the intro already seen), until the network is quiet.
    const { context, page } = await newPage(EDITOR_STORE);
    const transfer = recordTransfer(context);
    await page.goto('/', { waitUntil: 'networkidle' });
    await page.getByTestId('label-field').waitFor({ state: 'attached' });
    await page.waitForLoadState('networkidle');
    const visit = await transfer.stop();
    await context.close();

    const files = initialScripts();
    const gz = files.reduce((sum, f) => sum + gzipSync(readFileSync(join('dist', f))).length, 0);
    const all = readdirSync(join('dist', 'assets')).filter((f) => f.endsWith('.js')).length;
    return [
      { name: 'navigation start to first splash paint (median of 7)', value: median(paints), unit: 'ms' },
      { name: 'initial JavaScript (gzip)', value: gz / 1024, unit: 'KiB', note: `${files.length} of ${all} script files` },
      {
        name: 'first visit to the editor, bytes on the wire',
        value: visit.wire / 1024,
        unit: 'KiB',
        note: `${visit.requests} responses; the files themselves ${(visit.uncompressed / 1024).toFixed(0)} KiB`,
      },
      {
        name: 'first visit, script bytes on the wire',
        value: visit.scriptWire / 1024,
        unit: 'KiB',
        note: `uncompressed ${(visit.scriptUncompressed / 1024).toFixed(0)} KiB`,
      },
      { name: 'first visit, script bytes on the wire / uncompressed', value: visit.scriptWire / visit.scriptUncompressed, unit: '×', budget: 0.4 },
    ];
  },
};

export default suite;
