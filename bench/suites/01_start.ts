/**
 * Start-up: time to the splash screen's first paint, and the JavaScript the first visit loads.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { median, type BenchSuite } from '../harness';

function initialScripts(): string[] {
  const html = readFileSync(join('dist', 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)].map((m) => m[1]);
  const preloads = [...html.matchAll(/<link rel="modulepreload"[^>]+href="\/([^"]+\.js)"/g)].map((m) => m[1]);
  return [...new Set([...entry, ...preloads])];
}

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
    const files = initialScripts();
    const gz = files.reduce((sum, f) => sum + gzipSync(readFileSync(join('dist', f))).length, 0);
    const all = readdirSync(join('dist', 'assets')).filter((f) => f.endsWith('.js')).length;
    return [
      { name: 'navigation start to first splash paint (median of 7)', value: median(paints), unit: 'ms' },
      { name: 'initial JavaScript (gzip)', value: gz / 1024, unit: 'KiB', note: `${files.length} of ${all} script files` },
    ];
  },
};

export default suite;
