/**
 * The installed app's start: from the launch (the navigation) to the interactive editor, a second
 * start without a network against the same start online, each in the same context after one
 * visit has stored the app; and, in the online starts, that the banners are asked for only after
 * the editor's first frame.
 */
import type { Page } from '@playwright/test';
import { median, type BenchSuite, type Figure } from '../harness';

const RUNS = 9;

function p95(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(0.95 * s.length) - 1)];
}

/**
 * Marks, in the page's own time from its navigation, the moment the editor's editable label field
 * is in the document, and then the end of the first frame that shows it.
 */
// A text, not a function: the bench's compiler would wrap a function's inner functions in a
// helper the page does not have.
const MARK_INTERACTIVE = `(() => {
  const found = () => document.querySelector('[data-testid="label-field"][contenteditable]') !== null;
  const observer = new MutationObserver(() => {
    if (!found()) return;
    observer.disconnect();
    // The frame that paints it: its animation callback, then the task after it.
    requestAnimationFrame(() => {
      window.__editorFrame = performance.now();
      setTimeout(() => (window.__editorAt = performance.now()));
    });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['contenteditable'] });
})();`;

async function startTime(page: Page): Promise<number> {
  await page.goto('/', { waitUntil: 'commit' });
  const handle = await page.waitForFunction(() => (window as unknown as { __editorAt?: number }).__editorAt, null, { timeout: 30_000 });
  return (await handle.jsonValue()) as number;
}

/** When the banner list was asked for, against the start of the editor's first frame (page time). */
async function bannerGap(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const entry = performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname === '/core/v1/banners');
      const frame = (window as unknown as { __editorFrame?: number }).__editorFrame;
      return entry && frame !== undefined ? entry.startTime - frame : undefined;
    },
    null,
    { timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

const suite: BenchSuite = {
  name: 'installed start',
  async run({ newPage, baseURL }) {
    const scenario = await fetch(`${baseURL}/__test/scenario`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ banners: [], settings: { popup: null, notification: null } }),
    }).then((r) => r.json() as Promise<{ id: string }>);
    const { context, page } = await newPage({ 'intro.login': true, 'enable.showcase': false, 'latest.version.read.new.changes': '4.1.0', locale: 'en' }, { worker: true });
    await context.addCookies([{ name: 'tavik_scenario', value: scenario.id, url: baseURL }]);
    await context.addInitScript({ content: MARK_INTERACTIVE });
    try {
      await startTime(page);
      await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 30_000 });
      const offline: number[] = [];
      const online: number[] = [];
      const gaps: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        // Alternating, so that a slower moment of the machine weighs on both alike.
        for (const cut of i % 2 ? [false, true] : [true, false]) {
          await context.setOffline(cut);
          (cut ? offline : online).push(await startTime(page));
          if (!cut) gaps.push(await bannerGap(page));
        }
      }
      await context.setOffline(false);
      const figures: Figure[] = [
        {
          name: 'second start offline to the interactive editor (median)',
          value: median(offline),
          unit: 'ms',
          budget: 1000,
          note: `p95 ${Math.round(p95(offline))} ms, ${RUNS} starts`,
        },
        { name: 'second start offline to the interactive editor (p95)', value: p95(offline), unit: 'ms' },
        { name: 'second start online to the interactive editor (median)', value: median(online), unit: 'ms', note: `p95 ${Math.round(p95(online))} ms, the comparator` },
        {
          name: "online starts whose banner list was asked for before the editor's first frame",
          value: gaps.filter((g) => g < 0).length,
          unit: 'starts',
          budget: 0,
          note: `of ${gaps.length}; the request came ${Math.round(median(gaps))} ms (median, min ${Math.round(Math.min(...gaps))} ms) after that frame began`,
        },
      ];
      return figures;
    } finally {
      await context.close();
    }
  },
};

export default suite;
