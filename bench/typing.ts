/**
 * Typing into a label, timed from the key to the frame presented with it. Shared by the suites
 * that time keystrokes.
 *
 * Each key is a real key press (`Input.dispatchKeyEvent`). The browser records every page's
 * keys in one trace: a key's Event Timing entry (`EventTiming` in devtools.timeline) runs from
 * the key event's own time stamp to the presentation of the frame that first shows its effect,
 * unrounded (the page's own `PerformanceEventTiming.duration` is rounded to 8 ms); its
 * processing times give the key's script; the raster workers' `RasterTask`s between the key and
 * that presentation give the raster CPU the key cost; the compositor's `PipelineReporter`s give
 * the presentation of each later main frame. Several pages take their keys in turn, one key each
 * before the next, with a comparator among them, so the rest of the machine weighs on all alike
 * and a figure is read against its comparator from the same run.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { addPageScript } from '../tests/support/bundle';
import { median, type BenchContext, type Figure } from './harness';

export const KEYS = 50;
/** Keys typed before those that count: they warm the caches. */
export const WARM_KEYS = 5;
/** One frame at 60 Hz. */
export const FRAME_MS = 16.7;
/** The heavy styles' budget: their median key to presented frame at most this many times the comparator's. */
export const COMPARATOR_RATIO = 1.3;
/** The budget of every typed style's 95th percentile, key to presented frame: two frames. */
export const P95_BUDGET_MS = 33.3;

export interface KeySample {
  /** The key's task: from the start of its first handler to the end of its last (keydown, keypress, beforeinput, input). */
  script: number;
  /** The `input` event's own handlers: the label's input handling (the field, controller and copies). */
  own: number;
  /** Key event to the presentation of the first frame that shows it. */
  presented: number;
  /** Raster-thread CPU from the key to that presentation (the raster workers' tasks). */
  raster: number;
  /** Main frames presented after the key's, from the trace, in ms after the key (for figures of what a later frame shows). */
  later: number[];
}

/** A page being typed into: its main frame's id names its events in the trace. */
export interface Typist {
  page: Page;
  frameId: string;
}

export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))];
}

export function p95(values: readonly number[]): number {
  return percentile(values, 0.95);
}

/** The editor's store for a label in `style` at `size` with `text`, past the first-start screens. */
export function editorStore(style: string, size: number, text: string): Record<string, unknown> {
  return {
    'intro.login': true,
    'enable.showcase': false,
    'latest.version.read.new.changes': '4.1.0',
    'default.text': text,
    'default.sliderRange': size,
    'default.backgroundType': style,
  };
}

/** A server that sends no banner, popup or notification bar: nothing lies over the editor. */
async function quietServer(context: BrowserContext, baseURL: string): Promise<void> {
  const res = await fetch(`${baseURL}/__test/scenario`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ banners: [], settings: { popup: null, notification: null } }),
  });
  const reply = (await res.json()) as { id?: string };
  if (!reply.id) throw new Error('The bench server refused the quiet scenario');
  await context.addCookies([{ name: 'tavik_scenario', value: reply.id, url: baseURL }]);
}

/**
 * A phone page at device scale 3 (as a phone draws the editor; software raster, as in the
 * tests) with the server quiet, opened at `path` and settled: fonts loaded, nothing left to draw.
 */
export async function openPhonePage(ctx: BenchContext, store: Record<string, unknown> = {}, path = '/'): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await ctx.newPage(store, { deviceScaleFactor: 3 });
  await quietServer(opened.context, ctx.baseURL);
  await opened.page.goto(path);
  return opened;
}

/** The editor itself with a label in `style` at `size` holding `text`, ready for keys. */
export async function openEditor(ctx: BenchContext, style: string, size: number, text = LABEL_TEXT): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await openPhonePage(ctx, editorStore(style, size, text));
  await opened.page.getByTestId('label-field').waitFor({ state: 'attached' });
  await settle(opened.page);
  return opened;
}

/**
 * A label that a bench fixture (`code`, a page bundle) mounts as `window[handle].mount(kind, size,
 * text)`, on a phone page like the editor's; its field is `FIXTURE_FIELD`.
 */
export async function openFixture(
  ctx: BenchContext,
  code: string,
  handle: string,
  kind: string,
  size: number,
  text = LABEL_TEXT,
): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await openPhonePage(ctx);
  await opened.page.waitForFunction(() => '__tavik' in window);
  await addPageScript(opened.page, code);
  await opened.page.evaluate(([h, k, s, t]) => (window as unknown as Record<string, { mount(k: string, s: number, t: string): void }>)[h].mount(k, s as number, t), [
    handle,
    kind,
    size,
    text,
  ] as const);
  await opened.page.waitForSelector(FIXTURE_FIELD);
  await settle(opened.page);
  return opened;
}

export const FIXTURE_FIELD = '[data-testid="label-bench"] [data-testid="label-field"]';
/** The editor's own field. */
export const EDITOR_FIELD = '[data-testid="label-field"]';

/**
 * Fonts loaded and a few frames drawn, and the page captured once: until a page has been
 * captured, headless Chromium's display compositor holds each of its frames to the end of the
 * frame's deadline (about 15 ms in the trace's ReceiveCompositorFrameToStartDraw, for every
 * page and style alike) before it draws, which a display does not do.
 * And the developer log silenced: with the bench's debugger attached, each line the app writes
 * (the editor writes one on every key, the text's script) costs 0.3–0.4 ms of the key's task in
 * the trace, where a phone with no debugger attached spends about 11 µs on it (`console.debug`
 * timed in headless Chromium with no debugger); the figure would be the debugger's.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __tavik: { log: { enabled: boolean } } }).__tavik.log.enabled = false;
  });
  await page.evaluate(() => document.fonts.ready.then(() => new Promise((r) => setTimeout(r, 300))));
  await page.screenshot({ scale: 'css' });
}

const LETTERS = 'thequickbrownfoxjumpsoveralazydog';
/** A label's text as typed in the editor: two short lines at the largest size. */
export const LABEL_TEXT = 'Tavik styled ';

/**
 * A pause before key i, spread evenly over one frame (the golden-ratio sequence), so that the
 * keys of a page come at every point of the display's frame clock.
 */
export function phaseDelay(i: number): number {
  return ((i * 0.6180339887) % 1) * FRAME_MS;
}

/** Counts the page's input events, so that a key can wait for its own. */
async function countInputs(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __inputs: number };
    w.__inputs = 0;
    window.addEventListener('input', () => w.__inputs++, true);
  });
}

/**
 * Waits for the page's input event number n and then three more frames: the frame that shows
 * the key has been presented before the next key comes, so no two keys share a frame.
 */
export async function afterInput(page: Page, n: number): Promise<void> {
  await page.waitForFunction((k) => (window as unknown as { __inputs: number }).__inputs >= k, n);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0))))));
}

/**
 * Key i as a real key press: a letter (even i) or Backspace taking it away again (odd i), so every
 * key draws the label's own text give or take a letter and the figure is the style's, not that
 * of a text growing over the run.
 */
export async function typeOrErase(page: Page, i: number): Promise<void> {
  await page.waitForTimeout(phaseDelay(i));
  await page.keyboard.press(i % 2 === 0 ? `Key${LETTERS[(i / 2) % LETTERS.length].toUpperCase()}` : 'Backspace');
  await afterInput(page, i + 1);
}

/**
 * Key i replaces the last letter of the text, so every sample draws the same lines; the selection's
 * own frame is drawn and done before the key that is timed.
 */
export async function replaceLast(page: Page, i: number): Promise<void> {
  await page.keyboard.press('Shift+ArrowLeft');
  await page.evaluate((d) => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 20 + d)))), phaseDelay(i));
  await page.keyboard.type('abcdefghijklmnopqrstuvwxyz'[i % 26]);
  await afterInput(page, i + 1);
}

/** Focuses the field as the label's own focus node does (a tap would only add the browser's hit test), at its end. */
export async function focusField(page: Page, field: string, end = 'Control+End'): Promise<void> {
  await page.locator(field).first().focus();
  await page.keyboard.press(end);
}

async function typistOf(page: Page): Promise<Typist> {
  const session = await page.context().newCDPSession(page);
  const { frameTree } = (await session.send('Page.getFrameTree')) as { frameTree: { frame: { id: string } } };
  await session.detach();
  await countInputs(page);
  return { page, frameId: frameTree.frame.id };
}

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame'];

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  tdur?: number;
  cat?: string;
  id2?: { local?: string };
  args?: {
    data?: { frame?: string; type?: string; duration?: number; timeStamp?: number; processingStart?: number; processingEnd?: number };
    frame_reporter?: { state?: string };
  };
}

/**
 * Types keys into the pages by turns inside one trace and answers each page's samples (the warm
 * keys left out). `press(page, i)` types key i and waits for it (`afterInput`); a key that causes
 * no input (a selection, a modifier) may come before it and is not counted.
 */
export async function typeKeysInTurn(
  browser: Browser,
  pages: readonly Page[],
  field: string | readonly string[],
  options: { keys?: number; warm?: number; press?: (page: Page, i: number) => Promise<void>; end?: string } = {},
): Promise<KeySample[][]> {
  const keys = options.keys ?? KEYS;
  const warm = options.warm ?? WARM_KEYS;
  const press = options.press ?? typeOrErase;
  const typists: Typist[] = [];
  for (const [k, page] of pages.entries()) {
    await focusField(page, typeof field === 'string' ? field : field[k], options.end);
    typists.push(await typistOf(page));
  }
  // Headless pages all draw frames, focused or not: no page is brought to the front, which would
  // repaint it whole.
  await browser.startTracing(undefined, { categories: CATEGORIES });
  let trace: Buffer;
  try {
    for (let i = 0; i < keys + warm; i++) for (const page of pages) await press(page, i);
  } finally {
    trace = await browser.stopTracing();
    if (process.env.KEEP_TRACE) (await import('node:fs')).writeFileSync(process.env.KEEP_TRACE, trace);
  }
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  return typists.map((t) => {
    const samples = samplesOf(events, t.frameId);
    if (samples.length !== keys + warm) throw new Error(`The trace holds ${samples.length} of ${keys + warm} keys of a page`);
    return samples.slice(warm);
  });
}

/**
 * The keys of one page (its main frame's id) read from the trace, oldest first: one per input
 * event, timed from its key's keydown (a character without a key on the keyboard is typed as
 * text, whose first event is its beforeinput). A key that changed no text (a selection, a
 * modifier) is not a sample.
 */
function samplesOf(all: readonly TraceEvent[], frameId: string): KeySample[] {
  const timings = all
    .filter((e) => e.name === 'EventTiming' && e.ph === 'b' && e.args?.data?.frame === frameId)
    .sort((a, b) => a.args!.data!.timeStamp! - b.args!.data!.timeStamp!);
  if (!timings.length) return [];
  const pid = timings[0].pid;
  const events = all.filter((e) => e.pid === pid).sort((a, b) => a.ts - b.ts);
  const raster = events.filter((e) => e.name === 'RasterTask' && e.ph === 'X');
  const presentations = mainFramePresentations(events);
  const stamp = (e: TraceEvent) => e.args!.data!.timeStamp!;
  const type = (e: TraceEvent) => e.args!.data!.type;
  const out: KeySample[] = [];
  let from = 0;
  timings.forEach((e, k) => {
    if (type(e) !== 'input') return;
    // The key's events: from the last keydown (or, for typed text, beforeinput) since the
    // previous input, up to this input; its keyup aside.
    const own = timings.slice(from, k + 1).filter((x) => type(x) !== 'keyup');
    from = k + 1;
    const downs = own.filter((x) => type(x) === 'keydown');
    const anchor = downs.at(-1) ?? own.find((x) => type(x) === 'beforeinput') ?? e;
    const key = own.filter((x) => stamp(x) >= stamp(anchor));
    const d = anchor.args!.data!;
    const presentedAt = anchor.ts + d.duration! * 1000;
    const rasterCpu = raster.filter((r) => r.ts >= anchor.ts && r.ts < presentedAt).reduce((sum, r) => sum + (r.tdur ?? r.dur ?? 0), 0) / 1000;
    const i = presentations.findIndex((ts) => Math.abs(ts - presentedAt) < 500);
    out.push({
      script: Math.max(...key.map((x) => x.args!.data!.processingEnd!)) - Math.min(...key.map((x) => x.args!.data!.processingStart!)),
      own: e.args!.data!.processingEnd! - e.args!.data!.processingStart!,
      presented: d.duration!,
      raster: rasterCpu,
      later: i < 0 ? [] : presentations.slice(i + 1, i + 4).map((ts) => (ts - anchor.ts) / 1000),
    });
  });
  return out;
}

/** Presentation times of the frames that carried a main-thread commit, oldest first. */
function mainFramePresentations(events: readonly TraceEvent[]): number[] {
  const open = new Map<string, { main: boolean }>();
  const out: number[] = [];
  for (const e of events) {
    const id = e.id2?.local;
    if (!id || !e.cat?.includes('timeline.frame')) continue;
    if (e.name === 'PipelineReporter' && e.ph === 'b') open.set(id, { main: false });
    else if (e.name === 'Commit' && e.ph === 'b') {
      const r = open.get(id);
      if (r) r.main = true;
    } else if (e.name === 'PipelineReporter' && e.ph === 'e') {
      if (open.get(id)?.main) out.push(e.ts);
      open.delete(id);
    }
  }
  return out;
}

/**
 * The figures of a run of keys. With a comparator's samples (plain text from the same run) the
 * median key to presented frame is budgeted at `COMPARATOR_RATIO` times the comparator's; a
 * reference run (`comparator` null) is printed without budgets. The p95 is budgeted at two frames.
 */
export function keyFigures(name: string, samples: readonly KeySample[], comparator: readonly KeySample[] | null): Figure[] {
  const n = samples.length;
  const script = samples.map((s) => s.script);
  const presented = samples.map((s) => s.presented);
  const raster = samples.map((s) => s.raster);
  const reference = comparator === null;
  const ref = comparator ? median(comparator.map((s) => s.presented)) : 0;
  const list: Figure[] = [
    {
      name: `${name}: key to end of script (median of ${n})`,
      value: median(script),
      unit: 'ms',
      budget: reference ? undefined : 4,
      note: `p95 ${p95(script).toFixed(2)} ms; of which the label's input handling ${median(samples.map((s) => s.own)).toFixed(2)} ms`,
    },
    {
      name: `${name}: key to frame presented (median of ${n})`,
      value: median(presented),
      unit: 'ms',
      budget: reference ? undefined : Number((COMPARATOR_RATIO * ref).toFixed(2)),
      note: `${reference ? '' : `${COMPARATOR_RATIO} × the comparator's ${ref.toFixed(2)} ms; `}raster CPU per key median ${median(raster).toFixed(1)} ms, p95 ${p95(raster).toFixed(1)} ms`,
    },
    { name: `${name}: key to frame presented (p95 of ${n})`, value: p95(presented), unit: 'ms', budget: reference ? undefined : P95_BUDGET_MS },
  ];
  return reference ? list.map((f) => ({ ...f, note: f.note ? `${f.note}; reference, no budget` : 'reference, no budget' })) : list;
}

/** A page to type into: how to open it, its field, and the run whose samples are its comparator (none: a reference). */
export interface KeyRun {
  name: string;
  open: () => Promise<{ context: BrowserContext; page: Page }>;
  field: string;
  /** The index of the comparator's run (plain text in the same run); unset, the run is printed without budgets. */
  against?: number;
}

/** Opens every run's page, types the keys into them by turns and answers their figures. */
export async function keyFiguresOfRuns(ctx: BenchContext, runs: readonly KeyRun[]): Promise<Figure[]> {
  const opened: { context: BrowserContext; page: Page }[] = [];
  try {
    for (const run of runs) opened.push(await run.open());
    const samples = await typeKeysInTurn(
      ctx.browser,
      opened.map((o) => o.page),
      runs.map((r) => r.field),
    );
    return runs.flatMap((run, i) => keyFigures(run.name, samples[i], run.against === undefined ? null : samples[run.against]));
  } finally {
    for (const o of opened) await o.context.close();
  }
}
