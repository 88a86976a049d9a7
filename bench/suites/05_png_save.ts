/**
 * The PNG save in the editor, tapped through the export sheet as a user does: from the tap on
 * "Save to Gallery" to the file (written to the app's folder and handed to the browser's download,
 * whose event is awaited too), for the outline style at 44 and pop art at 70 on a 390 × 844 screen
 * at device scale 3. The first save of a fresh page and the saves after it, each with its median
 * and 95th percentile; comparators from the same pages, interleaved with the saves: the label's
 * capture and encode called directly (no sheet, no dialog, no file), and a PNG encode of the same
 * pixels in a worker (`OffscreenCanvas.convertToBlob`). The capture alone must give the bytes the
 * save gave, or the run fails: both sides draw the same label at the same size.
 *
 * The tap's time stamp is the touch's end as the browser took it in. The headless browser hands
 * an emulated touch to the page a while later (its own input path: no page code runs before it);
 * that delivery, from the touch's time stamp to the page's first handler of it, is reported beside
 * the saves. The same taps in the same run on a page with nothing but a button, still and with
 * nine text sweeps running as the editor's "new" badges do behind the sheet (a background that
 * moves is painted on the page's thread every frame), show whose it is: the browser hands a touch
 * to a page that paints every frame about a frame and a half late. It stays inside tap → file: it
 * belongs to neither side.
 *
 * The sheet is tapped once it has slid in and a short pause has passed, as a finger needs to reach
 * the option.
 */
import { createHash } from 'node:crypto';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { median, p95, type BenchContext, type BenchSuite, type Figure } from '../harness';

const STORE = {
  'intro.login': true,
  'enable.showcase': false,
  'latest.version.read.new.changes': '4.1.0',
  locale: 'en',
  'default.text': 'Hello Tavik',
};
const QUIET = { banners: [], settings: { popup: null, notification: null } };
const STYLES = [
  { type: 'outline', size: 44, name: 'outline at 44' },
  { type: 'popArt', size: 70, name: 'pop art at 70' },
] as const;
/** Fresh pages per style; each gives one first save and the warm saves after it. */
const PAGES = 9;
const WARM_PER_PAGE = 3;
/** From the sheet standing still to the tap on its option. */
const REACH_MS = 300;

type Style = (typeof STYLES)[number];

/** Taps on each blank page per fresh page, for the browser's own delivery of a touch. */
const BLANK_TAPS = 3;

interface Samples {
  first: number[];
  warm: number[];
  capture: number[];
  encode: number[];
  /** From a save's touch to the page's first handler of it (ms), first saves and warm ones. */
  firstDelivery: number[];
  warmDelivery: number[];
  /** From the page's first handler of the touch to the file (ms), first saves and warm ones. */
  firstPage: number[];
  warmPage: number[];
  size: string;
}

type ExportTimes = { capture(mode: 'save'): Promise<{ ms: number; sha256: string }>; workerEncode(png: Blob): Promise<number> };
type Handle = { __tavik: { exportTimes(): Promise<ExportTimes>; get: { find(c: unknown): unknown } } };

/**
 * Arms the timing of one save: from the tap on the sheet (its click's time stamp: the touch's end)
 * to the file handed to the download (a click on a download link), and the touch's delivery: from
 * its time stamp to the page's first handler of it (the capturing listener on the document runs
 * before any of the app's). Given as text: the bench's compiler would wrap named helpers in code
 * the page lacks.
 */
const SAVE_PROBE = `(() => {
  window.__pngSave = new Promise((resolve) => {
    let tapped = 0;
    let delivery = NaN;
    let handled = NaN;
    const onDown = (e) => {
      if (!e.target.closest('[data-testid="export-options"]')) return;
      handled = performance.now();
      delivery = handled - e.timeStamp;
      document.removeEventListener('pointerdown', onDown, true);
    };
    const onClick = (e) => {
      if (e.target.closest('[data-testid="export-options"]')) tapped = e.timeStamp;
      if (!(e.target instanceof HTMLAnchorElement) || !e.target.download) return;
      document.removeEventListener('click', onClick, true);
      const now = performance.now();
      resolve({ ms: now - tapped, delivery, page: now - handled });
    };
    document.addEventListener('pointerdown', onDown, true);
    document.addEventListener('click', onClick, true);
  });
})()`;

/** Another origin, so that the context's store seeding leaves the app's store alone. */
const BLANK_URL = 'http://blank.invalid/';
/** A page with nothing on it but a button (and `extra`), and the delivery of each touch on it (ms). */
const blankPage = (
  extra: string,
) => `<!doctype html><meta name="viewport" content="width=device-width">${extra}<button id="b" style="margin:200px 100px;width:190px;height:72px">Tap</button>
<script>window.__deliveries = []; document.addEventListener('pointerdown', (e) => window.__deliveries.push(performance.now() - e.timeStamp), true);</script>`;

/** Nine words whose background sweeps through them, as the editor's "new" badges do. */
const SWEEPS = `<style>@keyframes sweep { 0% { background-position: 0% 0 } 66.7%, 100% { background-position: 100% 0 } }
.w { font: 700 10px sans-serif; background: linear-gradient(90deg, #f44, #fd4, #f44) 0 0 / 300% 100%; -webkit-background-clip: text; background-clip: text; color: transparent; animation: sweep 3s linear infinite }</style>${'<span class="w">NEW</span> '.repeat(9)}`;

type Blank = { still: number[]; sweeping: number[] };

async function scenario(baseURL: string): Promise<string> {
  const res = await fetch(`${baseURL}/__test/scenario`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(QUIET) });
  return ((await res.json()) as { id: string }).id;
}

async function tap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * One save through the sheet: the time (ms) from the tap on "Save to Gallery" to the file
 * handed to the download, in the page's clock; the PNG's size in pixels.
 */
async function saveOnce(page: Page): Promise<{ ms: number; delivery: number; page: number; size: string; sha256: string }> {
  await tap(page, page.getByTestId('export-button'));
  const sheet = page.getByTestId('export-options');
  await sheet.waitFor();
  await page.waitForFunction(() => {
    const panel = document.querySelector('.nav-sheet-panel');
    return panel !== null && panel.getAnimations().length === 0;
  });
  await page.waitForTimeout(REACH_MS);
  await page.evaluate(SAVE_PROBE);
  const option = sheet.locator('.export-option').nth(1);
  const [download] = await Promise.all([page.waitForEvent('download', { timeout: 30_000 }), tap(page, option)]);
  const times = await page.evaluate(() => (window as unknown as { __pngSave: Promise<{ ms: number; delivery: number; page: number }> }).__pngSave);
  const { readFileSync } = await import('node:fs');
  const bytes = readFileSync(await download.path());
  const sha256 = createHash('sha256').update(bytes).digest('hex');
  const size = `${bytes.readUInt32BE(16)} × ${bytes.readUInt32BE(20)}`;
  const alert = page.getByTestId('success-alert');
  await alert.waitFor();
  await tap(page, alert.getByRole('button'));
  await alert.waitFor({ state: 'detached' });
  return { ...times, size, sha256 };
}

/** The comparators, in the same page: the capture and encode alone, and the worker encode of the last save's pixels. */
async function comparators(page: Page): Promise<{ capture: number; encode: number; sha256: string }> {
  return page.evaluate(async () => {
    const tavik = (window as unknown as Handle).__tavik;
    const times = await tavik.exportTimes();
    const { ms, sha256 } = await times.capture('save');
    const home = (await (window as unknown as { __tavik: { animation(): Promise<{ homeController: { imageBytes: Blob } }> } }).__tavik.animation()).homeController;
    const encode = await times.workerEncode(home.imageBytes);
    return { capture: ms, encode, sha256 };
  });
}

/** Taps on a blank page, in the same browser context as the saves: each touch's delivery (ms). */
async function blankDeliveries(context: BrowserContext, extra: string): Promise<number[]> {
  const page = await context.newPage();
  try {
    const url = BLANK_URL;
    await page.route(url, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: blankPage(extra) }));
    await page.goto(url);
    const button = page.locator('#b');
    await button.waitFor();
    for (let i = 0; i < BLANK_TAPS; i++) {
      await page.waitForTimeout(REACH_MS);
      await tap(page, button);
    }
    await page.waitForFunction((n) => (window as unknown as { __deliveries: number[] }).__deliveries.length >= n, BLANK_TAPS);
    return page.evaluate(() => (window as unknown as { __deliveries: number[] }).__deliveries);
  } finally {
    await page.close();
  }
}

async function runPage(ctx: BenchContext, style: Style, into: Samples, blank: Blank): Promise<void> {
  const { context, page } = await ctx.newPage({ ...STORE, 'default.backgroundType': style.type, 'default.sliderRange': style.size }, { deviceScaleFactor: 3 });
  try {
    await context.addCookies([{ name: 'tavik_scenario', value: await scenario(ctx.baseURL), url: ctx.baseURL }]);
    await page.goto('/');
    await page.getByTestId('label-field').waitFor({ state: 'attached' });
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    const first = await saveOnce(page);
    into.first.push(first.ms);
    into.firstDelivery.push(first.delivery);
    into.firstPage.push(first.page);
    into.size = first.size;
    for (let i = 0; i < WARM_PER_PAGE; i++) {
      await page.waitForTimeout(300);
      const { capture, encode, sha256 } = await comparators(page);
      into.capture.push(capture);
      into.encode.push(encode);
      await page.waitForTimeout(300);
      const warm = await saveOnce(page);
      into.warm.push(warm.ms);
      into.warmDelivery.push(warm.delivery);
      into.warmPage.push(warm.page);
      if (sha256 !== warm.sha256 || warm.sha256 !== first.sha256) throw new Error(`${style.name}: the capture alone and the saves gave different PNGs`);
    }
    blank.still.push(...(await blankDeliveries(context, '')));
    blank.sweeping.push(...(await blankDeliveries(context, SWEEPS)));
  } finally {
    await context.close();
  }
}

function spread(name: string, values: number[], note?: string): Figure[] {
  return [
    { name: `${name} (median of ${values.length})`, value: median(values), unit: 'ms', note },
    { name: `${name} (95th percentile)`, value: p95(values), unit: 'ms' },
  ];
}

const suite: BenchSuite = {
  name: 'PNG save',
  async run(ctx) {
    const samples = new Map<Style, Samples>(
      STYLES.map((s) => [s, { first: [], warm: [], capture: [], encode: [], firstDelivery: [], warmDelivery: [], firstPage: [], warmPage: [], size: '' }]),
    );
    const blank: Blank = { still: [], sweeping: [] };
    // The styles' pages take turns, so a busy moment of the machine weighs on both alike.
    for (let i = 0; i < PAGES; i++) for (const style of STYLES) await runPage(ctx, style, samples.get(style)!, blank);
    const out: Figure[] = [
      ...spread("The headless browser's delivery of a touch to a still blank page (comparator)", blank.still, 'its own input path, before any page code runs'),
      ...spread("The headless browser's delivery of a touch to a blank page with nine text sweeps (comparator)", blank.sweeping, 'a page painted every frame'),
    ];
    for (const style of STYLES) {
      const s = samples.get(style)!;
      const name = `PNG save, ${style.name}`;
      out.push(
        ...spread(`${name}: tap → file, first save of a fresh page`, s.first, `${s.size} pixels`),
        ...spread(`${name}: tap → file, warm`, s.warm),
        ...spread(`${name}: capture and encode alone (comparator)`, s.capture),
        ...spread(`${name}: worker encode of the same pixels (comparator)`, s.encode),
        ...spread(`${name}: the touch delivered to the page, first saves (inside tap → file)`, s.firstDelivery),
        ...spread(`${name}: the touch delivered to the page, warm saves (inside tap → file)`, s.warmDelivery),
        ...spread(`${name}: the page's part, from its first handler of the touch to the file, first saves`, s.firstPage),
        ...spread(`${name}: the page's part, from its first handler of the touch to the file, warm saves`, s.warmPage),
        { name: `${name}: tap → file warm / capture and encode alone`, value: median(s.warm) / median(s.capture), unit: '×', budget: 1.3 },
        { name: `${name}: first save / warm save`, value: median(s.first) / median(s.warm), unit: '×', budget: 1.3 },
        { name: `${name}: the page's part, first save / warm save (the browser's delivery left out)`, value: median(s.firstPage) / median(s.warmPage), unit: '×' },
      );
    }
    return out;
  },
};

export default suite;
