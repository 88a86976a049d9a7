/**
 * The animated export as the user meets it: a tap on the editor's export button, then on the
 * sheet's "Save to Gallery" with an animation chosen, until the GIF file is handed to the browser
 * (the download's link is clicked). Timed in the page from the option's tap (its `pointerup`,
 * where the sheet acts) to that click.
 *
 * - cold: the first export in a fresh page (a fresh browser context each sample: FFmpeg's fetch
 *   and compile included); warm: later exports in one page;
 * - comparator, in the same run and interleaved with the app's samples: the native `ffmpeg`
 *   making the GIF from the very frames the app captured (written to a temporary folder by the
 *   bench): its own palette of them, then the app's own last command, which maps them onto it;
 * - the renderer's memory (the whole process: page, workers, WebAssembly, decoded images,
 *   canvases) during the first export, above the idle editor's, and during later ones, above the
 *   level just before each.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { median, quietServer, recordTransfer, type BenchContext, type Figure, type Transfer } from './harness';

export const GIF_STORE = {
  'intro.login': true,
  'enable.showcase': false,
  'latest.version.read.new.changes': '4.1.0',
  'default.text': 'Hello Tavik',
};

export interface GifStyle {
  /** How the figures name it. */
  name: string;
  backgroundType: string;
  size: number;
}

export const GIF_STYLES: readonly GifStyle[] = [
  { name: 'pop art at 70', backgroundType: 'popArt', size: 70 },
  { name: 'outline at 44', backgroundType: 'outline', size: 44 },
];

export const GIF_ANIMATION = 'textFade';
export const GIF_ANIMATION_MS = 3000;
const COLD_SAMPLES = 5;
const WARM_SAMPLES = 7;
/** Budgets: the app's export against the native ffmpeg's run on the same frames. */
const WARM_RATIO_BUDGET = 1.3;
const COLD_RATIO_BUDGET = 1.8;
const WARM_SHARE_OF_ANIMATION = 0.6;
const FIRST_MEMORY_BUDGET_MB = 200;
const LATER_MEMORY_BUDGET_MB = 60;

/** Where the app's tap and the file's hand-over are noted, in the page's time. */
const PROBE = `(() => {
  if (window.__gifProbe) return;
  const probe = (window.__gifProbe = { tap: 0, file: 0 });
  document.addEventListener('pointerup', (e) => {
    if (e.target instanceof Element && e.target.closest('[data-testid="export-options"]')) probe.tap = e.timeStamp;
  }, true);
  document.addEventListener('click', (e) => {
    if (e.target instanceof HTMLAnchorElement && e.target.download) probe.file = performance.now();
  }, true);
})()`;

/** Tees the frames the app hands its GIF encoder into `window.__gifFrames`, for one export. */
export const GRAB_FRAMES = `(async () => {
  const exporter = (await window.__tavik.animation()).homeController.screenRecorderController.exporter;
  const original = exporter.exportGif;
  window.__gifFrames = [];
  exporter.exportGif = function (frames, options) {
    exporter.exportGif = original;
    const tee = (async function* () { for await (const frame of frames) { window.__gifFrames.push(frame); yield frame; } })();
    return original.call(exporter, tee, options);
  };
})()`;

/** A page-side function: a blob's bytes as base64. */
const BASE64_OF = `(async (blob) => {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode.apply(null, bytes.subarray(i, i + 0x8000));
  return btoa(text);
})`;

const READ_FRAMES = `(async (from, to) => {
  const out = [];
  for (const frame of window.__gifFrames.slice(from, to)) out.push(await ${BASE64_OF}(frame));
  return { frames: out, total: window.__gifFrames.length, extension: window.__gifFrames[0]?.type === 'image/qoi' ? 'qoi' : 'png' };
})`;

/** Where the last export's time went: the recorder's set-up and frames, FFmpeg's commands, and in how many parts side by side. */
const LAST_SPLIT = `(async () => {
  const recorder = (await window.__tavik.animation()).homeController.screenRecorderController;
  return { setup: recorder.lastTimings.setup, frames: recorder.lastTimings.captureAndEncode, ffmpeg: recorder.exporter.lastTimings.run, palette: recorder.exporter.lastTimings.palette, write: recorder.exporter.lastTimings.write, parts: recorder.exporter.lastParts };
})()`;

interface Split {
  setup: number;
  frames: number;
  ffmpeg: number;
  palette: number;
  /** The frames shown to FFmpeg, and the capture's palette awaited and written. */
  write: number;
  /** The parts FFmpeg and its helpers mapped side by side (1: one run). */
  parts: number;
}

const LAST_COMMANDS = `(async () => (await window.__tavik.animation()).homeController.screenRecorderController.exporter.lastCommands)()`;

/** The clear frame the last export's mapping was handed among the frames (base64), and where. */
const LAST_CLEAR_FRAMES = `(async () => {
  const clear = (await window.__tavik.animation()).homeController.screenRecorderController.exporter.lastClearFrames;
  return clear === null ? null : { frame: await ${BASE64_OF}(clear.frame), at: clear.at };
})()`;

interface Sample {
  ms: number;
  gif: Buffer;
}

function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(p * s.length) - 1)];
}

function spread(values: number[]): string {
  return `median of ${values.length}, p95 ${Math.round(percentile(values, 0.95))} ms, ${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))}`;
}

export async function openStyled({ newPage, baseURL }: BenchContext, style: GifStyle, animation = GIF_ANIMATION): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await newPage({ ...GIF_STORE, 'default.backgroundType': style.backgroundType, 'default.sliderRange': style.size });
  try {
    await quietServer(baseURL, context);
    await page.goto('/');
    await page.getByTestId('label-field').waitFor({ state: 'attached' });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.evaluate(`(async () => { const d = await window.__tavik.animation(); await d.homeController.setAnimation('${animation}'); })()`);
    // The animation's first run ends before the user reaches for the export.
    await page.waitForTimeout(GIF_ANIMATION_MS + 300);
    await page.evaluate(PROBE);
    return { context, page };
  } catch (e) {
    await context.close();
    throw e;
  }
}

/** Taps the export button and the sheet's save; answers the tap-to-file time and the GIF. */
export async function tapToGif(page: Page): Promise<Sample> {
  // Every few exports the rating prompt opens after the success alert: the user closes it.
  const rating = page.getByTestId('dialog-concept');
  if ((await rating.count()) > 0) {
    await page.keyboard.press('Escape');
    await rating.waitFor({ state: 'detached' });
  }
  await page.getByTestId('export-button').tap();
  const sheet = page.getByTestId('export-options');
  await sheet.waitFor({ state: 'visible' });
  await page.evaluate(() => {
    const probe = (window as unknown as { __gifProbe: { tap: number; file: number } }).__gifProbe;
    probe.tap = probe.file = 0;
  });
  const [download] = await Promise.all([page.waitForEvent('download', { timeout: 120_000 }), sheet.getByText('Save to Gallery').tap()]);
  const { tap, file } = (await page.evaluate(() => (window as unknown as { __gifProbe: { tap: number; file: number } }).__gifProbe)) as { tap: number; file: number };
  if (!(tap > 0 && file > tap)) throw new Error(`The tap or the file was not seen (tap ${tap}, file ${file})`);
  const gif = readFileSync(await download.path());
  const alert = page.getByTestId('success-alert');
  await alert.getByRole('button', { name: 'OK' }).tap();
  await alert.waitFor({ state: 'detached' });
  await page.waitForTimeout(100);
  return { ms: file - tap, gif };
}

/** The native ffmpeg, or null when none is installed. */
function findNativeFfmpeg(): string | null {
  const candidate = process.env.FFMPEG_PATH || 'ffmpeg';
  const probe = spawnSync(candidate, ['-hide_banner', '-version'], { stdio: 'ignore' });
  return probe.status === 0 ? candidate : null;
}

/** The app's frames and commands, run by the native ffmpeg. */
export class NativeRun {
  readonly dir = mkdtempSync(join(tmpdir(), 'tavik-gif-bench-'));
  private commands: string[][] = [];
  readonly times: number[] = [];
  gif: Buffer | null = null;

  constructor(private readonly ffmpeg: string) {}

  /**
   * Writes the frames of `page`'s grabbed export, and the commands FFmpeg makes the GIF with from
   * them alone: its palette (`palettegen`, which the app makes as it captures the frames, as the
   * app runs it where the page encodes its frames), then the app's own last command, the same
   * filter graph on that palette, on the frames as the app handed them to it (with the clear
   * frames it put among them), folders renamed.
   */
  async load(page: Page): Promise<number> {
    const commands = (await page.evaluate(LAST_COMMANDS)) as string[][];
    const clear = (await page.evaluate(LAST_CLEAR_FRAMES)) as { frame: string; at: number[] } | null;
    const mapping = commands.at(-1)!;
    // The frame folder and the GIF's folder (the temporary directory, its parent) move to the bench's own.
    const frames = mapping[mapping.indexOf('-i') + 1];
    const [, folder, extension] = /^(.*)\/Frame_%04d\.(\w+)$/.exec(frames) ?? [];
    if (folder === undefined) throw new Error(`The export's frames are not a frame folder: ${frames}`);
    const temporary = folder.slice(0, folder.lastIndexOf('/'));
    // The palette is made of the captured frames alone.
    const captured = clear === null ? folder : `${folder}Captured`;
    const [palettePass] = (await page.evaluate(
      `(async () => (await window.__tavik.exportTimes()).gifCommands(${JSON.stringify(captured)}, ${JSON.stringify(extension)}, ${JSON.stringify(temporary)}))()`,
    )) as string[][];
    const paletteAt = mapping.indexOf('-i', mapping.indexOf('-i') + 1) + 1;
    const own = [palettePass, mapping.map((a, i) => (i === paletteAt ? palettePass.at(-1)! : a))];
    this.commands = own.map((c) => c.map((a) => (a.startsWith(`${temporary}/`) ? this.dir + a.slice(temporary.length) : a)));
    const frameDir = this.dir + folder.slice(temporary.length);
    const capturedDir = this.dir + captured.slice(temporary.length);
    mkdirSync(frameDir, { recursive: true });
    mkdirSync(capturedDir, { recursive: true });
    const name = (n: number) => `Frame_${String(n).padStart(4, '0')}.${extension}`;
    let n = 0;
    let read = 0;
    for (;;) {
      const { frames, total } = (await page.evaluate(`${READ_FRAMES}(${n}, ${n + 10})`)) as { frames: string[]; total: number };
      for (const frame of frames) {
        const bytes = Buffer.from(frame, 'base64');
        writeFileSync(join(capturedDir, name(++n)), bytes);
        if (clear === null) continue;
        while (clear.at.includes(read)) writeFileSync(join(frameDir, name(++read)), Buffer.from(clear.frame, 'base64'));
        writeFileSync(join(frameDir, name(++read)), bytes);
      }
      if (n >= total) break;
    }
    await page.evaluate(() => delete (window as unknown as { __gifFrames?: unknown }).__gifFrames);
    return n;
  }

  /** One timed run of every command, as a user's shell would start it. */
  sample(): void {
    const started = performance.now();
    for (const command of this.commands) {
      const run = spawnSync(this.ffmpeg, ['-hide_banner', '-loglevel', 'error', '-y', ...command], { stdio: ['ignore', 'ignore', 'pipe'] });
      if (run.status !== 0) throw new Error(`The native ffmpeg failed: ${run.stderr.toString().slice(0, 400)}`);
    }
    this.times.push(performance.now() - started);
    const output = this.commands[this.commands.length - 1].at(-1)!;
    this.gif = readFileSync(output);
  }

  close(): void {
    rmSync(this.dir, { recursive: true, force: true });
  }
}

interface StyleRun {
  style: GifStyle;
  cold: number[];
  warm: number[];
  split: Split[];
  frames: number;
  gif: Buffer | null;
  native: NativeRun | null;
}

/** The renderer processes running now. */
export async function rendererPids(context: BenchContext): Promise<Set<number>> {
  const session = await context.browser.newBrowserCDPSession();
  try {
    const { processInfo } = (await session.send('SystemInfo.getProcessInfo')) as { processInfo: { type: string; id: number }[] };
    return new Set(processInfo.filter((p) => p.type === 'renderer').map((p) => p.id));
  } finally {
    await session.detach();
  }
}

/** The system's memory page size, which `statm` counts in. */
const PAGE_SIZE = Number(spawnSync('getconf', ['PAGESIZE'], { encoding: 'utf8' }).stdout.trim()) || 4096;

/**
 * The process's resident memory (all of it: page, workers, WebAssembly, decoded images, canvases),
 * in bytes, from `statm`, which costs nothing to read. Its proportional share (`smaps_rollup`'s
 * PSS) walks the process's page tables under its memory lock: 6 ms a read for the editor, and read
 * every 50 ms it held up the process's own mappings (a page compiling FFmpeg's core took 10 s
 * instead of 0.3 s). The figures are differences, in which the shared pages, counted whole here,
 * cancel out.
 */
export function resident(pid: number): number {
  const pages = Number(readFileSync(`/proc/${pid}/statm`, 'utf8').split(' ')[1]);
  if (!Number.isFinite(pages)) throw new Error('No resident size in statm');
  return pages * PAGE_SIZE;
}

/** Samples `pid`'s memory every 50 ms while `work` runs; answers the peak. */
async function peakDuring(pid: number, work: () => Promise<unknown>): Promise<number> {
  let peak = resident(pid);
  let running = true;
  const sampler = (async () => {
    while (running) {
      peak = Math.max(peak, resident(pid));
      await new Promise((r) => setTimeout(r, 50));
    }
  })();
  try {
    await work();
  } finally {
    running = false;
    await sampler;
  }
  return Math.max(peak, resident(pid));
}

/**
 * The idle level: the median of a second's samples after a garbage collection and a critical
 * memory-pressure signal, the one a phone short of memory sends. Without the signal the allocators
 * keep what they freed as they please, and the level after one export stood anywhere between 117
 * and 183 MB above the idle editor; with it they give it back as they would on the phone.
 */
export async function idleLevel(page: Page, pid: number): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Memory.simulatePressureNotification', { level: 'critical' });
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.detach();
  await page.waitForTimeout(500);
  const samples: number[] = [];
  for (let i = 0; i < 20; i++) {
    samples.push(resident(pid));
    await page.waitForTimeout(50);
  }
  return median(samples);
}

/** The documents the page holds (its own, its frames' and its SVG images'), from the browser's DOM counters. */
async function documentCount(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    return ((await cdp.send('Memory.getDOMCounters')) as { documents: number }).documents;
  } finally {
    await cdp.detach();
  }
}

/** Later exports measured in the memory page. */
const LATER_EXPORTS = 3;

export async function memoryFigures(ctx: BenchContext, style: GifStyle): Promise<Figure[]> {
  let canRead = true;
  try {
    readFileSync('/proc/self/statm');
  } catch {
    canRead = false;
  }
  if (!canRead) return [{ name: 'renderer memory during the GIF export', value: 0, unit: 'MB', note: 'skipped: no /proc/<pid>/statm on this system' }];
  const before = await rendererPids(ctx);
  const { context, page } = await openStyled(ctx, style);
  try {
    // Chromium keeps a spare renderer started for the next page: the page's is the large one.
    const fresh = [...(await rendererPids(ctx))].filter((p) => !before.has(p)).map((p) => ({ p, size: resident(p) }));
    if (fresh.length === 0) throw new Error('The page has no renderer of its own');
    const pid = fresh.reduce((a, b) => (b.size > a.size ? b : a)).p;
    const idle = await idleLevel(page, pid);
    const idleDocuments = await documentCount(page);
    const first = await peakDuring(pid, () => tapToGif(page));
    const firstDocuments = await documentCount(page);
    // Later exports, each against the idle level just before it: the median of a few exports.
    const befores: number[] = [];
    const laters: number[] = [];
    for (let i = 0; i < LATER_EXPORTS; i++) {
      await page.waitForTimeout(1000);
      befores.push(await idleLevel(page, pid));
      laters.push(await peakDuring(pid, () => tapToGif(page)));
    }
    await page.waitForTimeout(1000);
    const after = await idleLevel(page, pid);
    const mb = (b: number) => b / 2 ** 20;
    const added = laters.map((later, i) => mb(later - befores[i]));
    const range = (values: number[]) => `${Math.min(...values).toFixed(1)}–${Math.max(...values).toFixed(1)} MB`;
    return [
      {
        name: `renderer memory, first GIF export (${style.name}), peak above the idle editor`,
        value: mb(first - idle),
        unit: 'MB',
        budget: FIRST_MEMORY_BUDGET_MB,
        note: `the renderer process's resident memory (page, workers, wasm, images, canvases); idle ${mb(idle).toFixed(0)} MB; documents ${idleDocuments} before it, ${firstDocuments} at its end (each frame's SVG image makes them)`,
      },
      {
        // What a later export adds: FFmpeg, loaded by the first, is held between the exports (until it idles out).
        name: `renderer memory, a later GIF export, peak above the level just before it (median of ${LATER_EXPORTS})`,
        value: median(added),
        unit: 'MB',
        budget: LATER_MEMORY_BUDGET_MB,
        note: `${range(added)}; above the idle editor: ${range(laters.map((later) => mb(later - idle)))}; held before them ${range(befores.map((b) => mb(b - idle)))}, after the last ${mb(after - idle).toFixed(1)} MB`,
      },
    ];
  } finally {
    await context.close();
  }
}

/**
 * The GIF figures: tap to file, cold and warm, for each style, with the native ffmpeg's run on the
 * same frames between the app's samples; the bytes the first export fetches; the memory.
 */
export async function gifFigures(ctx: BenchContext): Promise<Figure[]> {
  const ffmpeg = findNativeFfmpeg();
  const figures: Figure[] = [];
  if (!ffmpeg) figures.push({ name: 'native ffmpeg comparator', value: 0, unit: '×', note: 'skipped: no ffmpeg on PATH (Debian: apt-get install ffmpeg; or set FFMPEG_PATH)' });
  const runs: StyleRun[] = [];
  let transfer: Transfer | null = null;
  const shots = process.env.GIF_SHOTS;
  try {
    for (const style of GIF_STYLES) {
      const run: StyleRun = { style, cold: [], warm: [], split: [], frames: 0, gif: null, native: ffmpeg ? new NativeRun(ffmpeg) : null };
      runs.push(run);
      // Warm: one page; its first export (untimed) loads FFmpeg and hands the bench the frames.
      const { context, page } = await openStyled(ctx, style);
      try {
        await page.evaluate(GRAB_FRAMES);
        run.gif = (await tapToGif(page)).gif;
        if (run.native) run.frames = await run.native.load(page);
        for (let i = 0; i < WARM_SAMPLES; i++) {
          const sample = await tapToGif(page);
          run.warm.push(sample.ms);
          run.split.push((await page.evaluate(LAST_SPLIT)) as Split);
          if (!sample.gif.equals(run.gif)) throw new Error(`A warm export of ${style.name} gave another GIF than the first`);
          run.native?.sample();
        }
      } finally {
        await context.close();
      }
      // Cold: a fresh context for each sample.
      for (let i = 0; i < COLD_SAMPLES; i++) {
        const { context, page } = await openStyled(ctx, style);
        try {
          const counting: { stop(): Promise<Transfer> } | null = transfer === null && style === GIF_STYLES[GIF_STYLES.length - 1] ? recordTransfer(context) : null;
          const sample = await tapToGif(page);
          if (counting) transfer = await counting.stop();
          run.cold.push(sample.ms);
          if (!sample.gif.equals(run.gif)) throw new Error(`A cold export of ${style.name} gave another GIF than a warm one`);
          run.native?.sample();
        } finally {
          await context.close();
        }
      }
      if (shots) {
        mkdirSync(shots, { recursive: true });
        writeFileSync(join(shots, `${style.backgroundType}-${style.size}-${GIF_ANIMATION}.gif`), run.gif);
        if (run.native?.gif) writeFileSync(join(shots, `${style.backgroundType}-${style.size}-${GIF_ANIMATION}-native.gif`), run.native.gif);
      }
    }
    for (const { style, cold, warm, split, frames, gif, native } of runs) {
      const part = (key: keyof Split) => Math.round(median(split.map((s) => s[key])));
      const nativeMs = native ? median(native.times) : 0;
      const same = native?.gif && gif ? (native.gif.equals(gif) ? 'the same bytes as the app' : `${native.gif.length} bytes, the app's ${gif.length}`) : '';
      figures.push(
        { name: `tap → GIF, cold (${style.name})`, value: median(cold), unit: 'ms', note: spread(cold) },
        {
          name: `tap → GIF, warm (${style.name})`,
          value: median(warm),
          unit: 'ms',
          budget: WARM_SHARE_OF_ANIMATION * GIF_ANIMATION_MS,
          note: `${spread(warm)}; budget 0.6 × the ${GIF_ANIMATION_MS / 1000} s animation; medians: set-up ${part('setup')} ms, frames ${part('frames')} ms, palette and frames to FFmpeg ${part('write')} ms, FFmpeg ${part('ffmpeg')} ms (its palette ${part('palette')} ms; in ${part('parts')} part(s) side by side)`,
        },
      );
      if (native) {
        figures.push(
          { name: `native ffmpeg on the same ${frames} frames (${style.name})`, value: nativeMs, unit: 'ms', note: `${spread(native.times)}; its GIF: ${same}` },
          { name: `tap → GIF / native, cold (${style.name})`, value: median(cold) / nativeMs, unit: '×', budget: COLD_RATIO_BUDGET },
          { name: `tap → GIF / native, warm (${style.name})`, value: median(warm) / nativeMs, unit: '×', budget: WARM_RATIO_BUDGET },
        );
      }
    }
  } finally {
    for (const run of runs) run.native?.close();
  }
  if (transfer) {
    const t = transfer as Transfer;
    figures.push(
      {
        name: 'first GIF export, bytes on the wire',
        value: t.wire / 2 ** 20,
        unit: 'MB',
        note: `${t.requests} responses; the files themselves ${(t.uncompressed / 2 ** 20).toFixed(1)} MB`,
      },
      { name: 'first GIF export, bytes on the wire / uncompressed', value: t.wire / t.uncompressed, unit: '×', budget: 0.35 },
    );
  }
  figures.push(...(await memoryFigures(ctx, GIF_STYLES[0])));
  return figures;
}
