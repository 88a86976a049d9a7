/**
 * The gallery, each figure with its median, its 95th percentile and a comparator from the same run:
 * - the gallery tab opened to its first rows painted, counted from the rows' reply (the server's
 *   answer has arrived) to the frame that shows them; comparator: the settings tab opened, which
 *   loads nothing, from the tap to its painted frame;
 * - a step of the preview's hue slider (a key) to the painted frame of the filtered picture, work
 *   only (the key's script, then its frame from the frame's first animation callback to after its
 *   paint, as the typing figures count); comparator: the same key at the slider's end, which
 *   changes nothing;
 * - a colour image saved on a 430 × 932 screen, from the tap on "Save to Gallery" to the file
 *   handed to the download (draw, PNG encode, the kept copy written); comparator: the bare canvas
 *   fill and PNG encode of the same size in the same page.
 */
import type { Page } from '@playwright/test';
import { median, type BenchSuite, type Figure } from '../harness';
import { FRAME_MS } from '../typing';

const STORE = { 'intro.login': true, 'enable.showcase': false, 'latest.version.read.new.changes': '4.1.0', locale: 'en' };
const QUIET = { banners: [], settings: { popup: null, notification: null } };
const OPEN_RUNS = 11;
const HUE_KEYS = 40;
const SAVE_RUNS = 11;

function p95(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(0.95 * s.length) - 1)];
}

function figures(name: string, values: number[], budget: number, comparatorName: string, comparator: number[], unit = 'ms'): Figure[] {
  return [
    { name: `${name} (median of ${values.length})`, value: median(values), unit, budget },
    { name: `${name} (95th percentile)`, value: p95(values), unit, note: 'no budget' },
    {
      name: `${comparatorName} (median of ${comparator.length})`,
      value: median(comparator),
      unit,
      note: `comparator, no budget; its 95th percentile ${p95(comparator).toFixed(2)} ${unit}`,
    },
  ];
}

async function scenario(baseURL: string): Promise<string> {
  const res = await fetch(`${baseURL}/__test/scenario`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(QUIET) });
  return ((await res.json()) as { id: string }).id;
}

/** Marks, in the page, the painted frame after the first element matching `selector` appears. */
const PAINTED_AFTER = `((selector) => new Promise((resolve) => {
  const painted = () => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now());
    channel.port2.postMessage(0);
  });
  if (document.querySelector(selector)) return painted();
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    painted();
  });
  observer.observe(document.body, { childList: true, subtree: true, attributes: true });
}))`;

/** Closes the rating prompt (every fifth start or export opens it); it is not what is measured. */
async function closeRatingPrompt(page: Page): Promise<void> {
  await page.waitForTimeout(150);
  if (await page.locator('.nav-dialog').count()) {
    await page.keyboard.press('Escape');
    await page.locator('.nav-dialog').waitFor({ state: 'detached' });
  }
}

async function waitForDashboard(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('.nav-page[data-route="/dashboard"] [data-testid="dashboard-tab-1"]'));
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  await closeRatingPrompt(page);
}

/** Tab to first rows, from the reply's arrival; and the settings tab, from the tap. */
async function openTimes(page: Page): Promise<{ rows: number[]; settings: number[] }> {
  const rows: number[] = [];
  const settings: number[] = [];
  for (let i = 0; i < OPEN_RUNS + 1; i++) {
    await page.reload();
    await waitForDashboard(page);
    await page.waitForTimeout(300);
    const painted = page.evaluate(`${PAINTED_AFTER}('.gallery-page[data-page="0"] .gallery-row')`) as Promise<number>;
    await page.getByTestId('dashboard-tab-1').dispatchEvent('click');
    const shownAt = await painted;
    const replyAt = await page.evaluate(() => {
      const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('/asset-collection/v1/type/background'));
      return (entry as PerformanceResourceTiming | undefined)?.responseEnd ?? NaN;
    });
    const settingsMs = (await page.evaluate(`(async () => {
      const painted = ${PAINTED_AFTER}('.dashboard-tab[data-tab="2"]:not([inert])');
      const tap = performance.now();
      document.querySelector('[data-testid="dashboard-tab-2"]').click();
      return (await painted) - tap;
    })()`)) as number;
    // The first page load warms the caches.
    if (i === 0) continue;
    rows.push(shownAt - replyAt);
    settings.push(settingsMs);
  }
  return { rows, settings };
}

/** Opens the preview of a PNG item (downloading it first). */
async function openPreview(page: Page): Promise<void> {
  await page.getByTestId('dashboard-tab-1').dispatchEvent('click');
  await page.getByTestId('gallery-tab-2').click();
  const box = page.getByTestId('gallery-item-2094');
  await box.scrollIntoViewIfNeeded();
  await box.click();
  await page.getByTestId('gallery-preview').locator('img').waitFor();
  await page.waitForTimeout(300);
}

/** Key to painted frame of the hue slider: steps that change the hue, then keys at its end. */
async function hueTimes(page: Page): Promise<{ steps: number[]; idle: number[] }> {
  await page.evaluate(() => {
    const w = window as unknown as { __hueSamples: number[] };
    w.__hueSamples = [];
    let t0 = 0;
    let frameStart = 0;
    document.addEventListener(
      'keydown',
      () => {
        t0 = performance.now();
        // Before the slider's own handler: the frame starts at the first of its animation
        // callbacks, so work left to the frame counts as the frame's (as the typing probe does).
        requestAnimationFrame(() => (frameStart = performance.now()));
      },
      true,
    );
    window.addEventListener('keydown', () => {
      const script = performance.now() - t0;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        // Runs after the frame's style, layout and paint.
        channel.port1.onmessage = () => w.__hueSamples.push(script + (performance.now() - frameStart));
        channel.port2.postMessage(0);
      });
    });
  });
  const slider = page.getByTestId('hue-slider');
  await slider.focus();
  const press = async (key: string, n: number) => {
    for (let i = 0; i < n; i++) {
      // Keys come at points spread over the frame, as a finger's do.
      await page.waitForTimeout(((i * 0.618) % 1) * FRAME_MS);
      const before = await page.evaluate(() => (window as unknown as { __hueSamples: number[] }).__hueSamples.length);
      await page.keyboard.press(key);
      await page.waitForFunction((n0) => (window as unknown as { __hueSamples: number[] }).__hueSamples.length > n0, before);
    }
  };
  await press('ArrowRight', HUE_KEYS + 5);
  const steps = (await page.evaluate(() => (window as unknown as { __hueSamples: number[] }).__hueSamples)).slice(5);
  await page.keyboard.press('End');
  await page.waitForTimeout(100);
  const from = await page.evaluate(() => (window as unknown as { __hueSamples: number[] }).__hueSamples.length);
  await press('ArrowRight', HUE_KEYS);
  const idle = (await page.evaluate(() => (window as unknown as { __hueSamples: number[] }).__hueSamples)).slice(from);
  return { steps, idle };
}

/** Tap on "Save to Gallery" to the file handed to the browser's download, for the red preset; and the bare encode. */
async function saveTimes(page: Page): Promise<{ save: number[]; encode: number[] }> {
  await page.getByTestId('dashboard-tab-1').dispatchEvent('click');
  await page.getByTestId('gallery-tab-3').click();
  const save: number[] = [];
  const encode: number[] = [];
  for (let i = 0; i < SAVE_RUNS + 1; i++) {
    await page.getByTestId('gallery-color-9').click();
    const option = page.getByTestId('export-options').locator('.export-option').nth(1);
    await option.waitFor();
    await page.waitForTimeout(250);
    const ms = (await page.evaluate(`(async () => {
      // The save hands the file to the browser as a click on a download link.
      const saved = new Promise((resolve) => {
        const onClick = (e) => {
          if (!(e.target instanceof HTMLAnchorElement) || !e.target.download) return;
          document.removeEventListener('click', onClick, true);
          resolve(performance.now());
        };
        document.addEventListener('click', onClick, true);
      });
      const button = document.querySelectorAll('[data-testid="export-options"] .export-option')[1].querySelector('button');
      const tap = performance.now();
      button.click();
      return (await saved) - tap;
    })()`)) as number;
    await page.getByTestId('success-alert').getByRole('button').click();
    await page.getByTestId('success-alert').waitFor({ state: 'detached' });
    await closeRatingPrompt(page);
    const bare = (await page.evaluate(async () => {
      const t0 = performance.now();
      const canvas = new OffscreenCanvas(Math.floor(innerWidth), Math.floor(innerHeight));
      const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      context.fillStyle = '#f44336';
      context.fillRect(0, 0, canvas.width, canvas.height);
      await canvas.convertToBlob({ type: 'image/png' });
      return performance.now() - t0;
    })) as number;
    if (i === 0) continue;
    save.push(ms);
    encode.push(bare);
  }
  return { save, encode };
}

const suite: BenchSuite = {
  name: 'gallery',
  async run({ baseURL, newPage }) {
    const out: Figure[] = [];
    {
      const { context, page } = await newPage(STORE);
      await context.addCookies([{ name: 'tavik_scenario', value: await scenario(baseURL), url: baseURL }]);
      try {
        await page.goto('/');
        await waitForDashboard(page);
        const { rows, settings } = await openTimes(page);
        out.push(...figures("gallery tab: rows' reply to first rows painted", rows, 300, 'settings tab: tap to painted tab', settings));
        await openPreview(page);
        const { steps, idle } = await hueTimes(page);
        out.push(...figures('preview: hue slider key to painted frame, work only', steps, FRAME_MS, 'hue slider key at its end (no change) to painted frame', idle));
      } finally {
        await context.close();
      }
    }
    {
      const { context, page } = await newPage(STORE, { viewport: { width: 430, height: 932 } });
      await context.addCookies([{ name: 'tavik_scenario', value: await scenario(baseURL), url: baseURL }]);
      try {
        await page.goto('/');
        await waitForDashboard(page);
        const { save, encode } = await saveTimes(page);
        out.push(...figures('colour image 430 × 932: "Save to Gallery" to the saved file', save, 200, 'bare canvas fill and PNG encode, 430 × 932', encode));
      } finally {
        await context.close();
      }
    }
    return out;
  },
};

export default suite;
