/**
 * The framed styles. A keystroke that moves the label's measured box across a size tier, timed
 * from the key to the end of the frame that shows the new tier's pictures (the text must show in
 * the key's frame, the pictures at most one frame later), with the same keys in the outline
 * style for reference, the pages taking their keys in turn. And each frame picture rasterised at
 * 276 × 1000 (a tall label's box), against a plain rectangle of the same size.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { median, type BenchSuite, type Figure } from '../harness';
import { FRAME_MS } from '../typing';

const FIELD = '[data-testid="label-field"]';
const KEYS = 40;
/** Short enough that one letter more or less moves the box across the 100-wide bound. */
const STYLES = ['quote1Dotted', 'quotesPixelBox', 'modern', 'brushShape4'] as const;

function p95(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(0.95 * s.length) - 1)];
}

interface TierSample {
  script: number;
  /** Key to the end of the frame that first shows the text. */
  text: number;
  /** Key to the end of the frame that first shows the pictures the key's box calls for. */
  pictures: number;
  /** Frames from the key's frame to the one with the pictures (0: the same frame). */
  late: number;
  /** The pictures the key's box settled on. */
  settled: string;
}

/** tsx names the functions written inside `evaluate` through a helper the page lacks. */
const NAME_HELPER = 'window.__name = (f) => f';

async function open(page: Page, type: string, text: string): Promise<void> {
  await page.addInitScript(NAME_HELPER);
  await page.goto('/');
  await page.waitForFunction(() => '__tavik' in window);
  await page.evaluate(
    ([t, s]) => (window as unknown as { __tavik: { label(t: string, p: unknown): Promise<unknown> } }).__tavik.label(t, { text: s, values: { sliderRange: 19 } }),
    [type, text] as const,
  );
  await page.waitForSelector(FIELD);
  await page.evaluate(() => document.fonts.ready.then(() => new Promise((r) => setTimeout(r, 300))));
  await page.evaluate(() => {
    const w = window as unknown as { __tierSamples: TierSample[] };
    w.__tierSamples = [];
    let t0 = 0;
    const pictures = () => [...document.querySelectorAll('[data-testid="label-preview"] .label-picture')].map((el) => (el as HTMLElement).dataset.picture).join();
    document.addEventListener('keydown', () => (t0 = performance.now()), true);
    window.addEventListener('input', () => {
      const script = performance.now() - t0;
      const field = document.querySelector('[data-testid="label-preview"] .label-field') as HTMLElement;
      const typed = field.textContent;
      let text = -1;
      let frames = 0;
      const seen: string[] = [];
      const times: number[] = [];
      const afterFrame = () => {
        const channel = new MessageChannel();
        // Runs after the frame's style, layout and paint: what this frame showed.
        channel.port1.onmessage = () => {
          const now = performance.now() - t0;
          if (text < 0 && field.textContent === typed) text = now;
          seen.push(pictures());
          times.push(now);
          if (++frames < 4) requestAnimationFrame(afterFrame);
          else {
            // The pictures the box calls for are those it settles on.
            const settled = seen[seen.length - 1];
            const first = seen.indexOf(settled);
            w.__tierSamples.push({ script, text, pictures: times[first], late: first, settled });
          }
        };
        channel.port2.postMessage(0);
      };
      requestAnimationFrame(afterFrame);
    });
  });
  await page.locator(FIELD).first().focus();
  await page.keyboard.press('End');
}

/** Key i adds a letter (even) or takes it away (odd): every key crosses the tier bound and back. */
async function key(page: Page, i: number): Promise<void> {
  await page.waitForTimeout(((i * 0.6180339887) % 1) * FRAME_MS);
  await page.keyboard.press(i % 2 === 0 ? 'KeyW' : 'Backspace');
  await page.waitForFunction((n) => (window as unknown as { __tierSamples: unknown[] }).__tierSamples.length >= n, i + 1);
}

/** A text whose box lies just below the 100-wide bound: one letter "w" more crosses it. */
async function textBelowBound(page: Page, type: string): Promise<string> {
  for (let n = 1; n < 20; n++) {
    const text = 'w'.repeat(n);
    await open(page, type, `${text}w`);
    const width = await page.evaluate(() => (document.querySelector('[data-testid="label-preview"] .label-frame') as HTMLElement).getBoundingClientRect().width);
    if (width > 101) return text;
  }
  throw new Error(`${type}: no text crosses the bound`);
}

async function rasterFigures(page: Page, names: string[]): Promise<Figure[]> {
  await page.addInitScript(NAME_HELPER);
  await page.goto('/config.json');
  const times = await page.evaluate(async (list) => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 1010;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    const rasterise = async (src: string) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const runs: number[] = [];
      // A new size each run, so no rasterised copy of an earlier run is reused.
      for (let k = 0; k < 5; k++) {
        ctx.clearRect(0, 0, 300, 1010);
        const t = performance.now();
        ctx.drawImage(img, 0, 0, 276 + k, 1000 + k);
        ctx.getImageData(0, 0, 1, 1);
        runs.push(performance.now() - t);
      }
      runs.sort((a, b) => a - b);
      return runs[2];
    };
    const plain = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="110" height="260" viewBox="0 0 110 260" preserveAspectRatio="none"><path d="M2 2H108V258H2Z"/></svg>')}`;
    const out: { name: string; ms: number }[] = [];
    const reference: number[] = [];
    for (const name of list) {
      out.push({ name, ms: await rasterise(`/${name.replace(/\.png$/, '.svg')}`) });
      reference.push(await rasterise(plain));
    }
    return { out, reference };
  }, names);
  const ms = times.out.map((t) => t.ms);
  const slowest = times.out.reduce((a, b) => (b.ms > a.ms ? b : a));
  return [
    { name: `frame pictures rasterised at 276 × 1000: median of ${ms.length}`, value: median(ms), unit: 'ms', budget: 1 },
    { name: `frame pictures rasterised at 276 × 1000: p95 of ${ms.length}`, value: p95(ms), unit: 'ms', budget: 1 },
    { name: 'frame pictures rasterised at 276 × 1000: the slowest', value: slowest.ms, unit: 'ms', budget: 1, note: slowest.name },
    {
      name: 'a one-rectangle picture rasterised at 276 × 1000 (reference, the same runs)',
      value: median(times.reference),
      unit: 'ms',
      note: `p95 ${p95(times.reference).toFixed(3)} ms; reference, no budget`,
    },
  ];
}

const suite: BenchSuite = {
  name: 'framed styles',
  async run({ newPage }) {
    const out: Figure[] = [];
    for (const type of STYLES) {
      const framed = await newPage();
      const outline = await newPage();
      const text = await textBelowBound(framed.page, type);
      await open(framed.page, type, text);
      await open(outline.page, 'outline', text);
      for (let i = 0; i < KEYS + 4; i++) for (const page of [framed.page, outline.page]) await key(page, i);
      const [a, b] = await Promise.all([framed.page, outline.page].map((p) => p.evaluate(() => (window as unknown as { __tierSamples: TierSample[] }).__tierSamples.slice(4))));
      const crossings = a.filter((s, i) => i > 0 && s.settled !== a[i - 1].settled).length;
      if (crossings < a.length - 1) throw new Error(`${type}: only ${crossings} of ${a.length - 1} keys crossed a tier`);
      const late = Math.max(...a.map((s) => s.late));
      out.push(
        {
          name: `${type}, a key across a size tier: key to end of script (median of ${a.length})`,
          value: median(a.map((s) => s.script)),
          unit: 'ms',
          budget: 4,
          note: `p95 ${p95(a.map((s) => s.script)).toFixed(2)} ms`,
        },
        {
          name: `${type}, a key across a size tier: key to the frame with the text (median)`,
          value: median(a.map((s) => s.text)),
          unit: 'ms',
          budget: FRAME_MS,
          note: `p95 ${p95(a.map((s) => s.text)).toFixed(2)} ms`,
        },
        {
          name: `${type}, a key across a size tier: key to the frame with the new pictures (median)`,
          value: median(a.map((s) => s.pictures)),
          unit: 'ms',
          budget: 2 * FRAME_MS,
          note: `p95 ${p95(a.map((s) => s.pictures)).toFixed(2)} ms; pictures at most ${late} frame(s) after the text`,
        },
        {
          name: `outline style, the same keys (reference): key to the frame with the text (median)`,
          value: median(b.map((s) => s.text)),
          unit: 'ms',
          note: `p95 ${p95(b.map((s) => s.text)).toFixed(2)} ms; script ${median(b.map((s) => s.script)).toFixed(2)} ms; reference, no budget`,
        },
      );
      if (late > 1) throw new Error(`${type}: the pictures came ${late} frames after the text`);
      await framed.context.close();
      await outline.context.close();
    }
    const raster = await newPage();
    const manifest = JSON.parse(readFileSync(join(process.cwd(), 'scripts/frame_art.json'), 'utf8')) as { name: string }[];
    out.push(
      ...(await rasterFigures(
        raster.page,
        manifest.map((m) => m.name),
      )),
    );
    await raster.context.close();
    return out;
  },
};

export default suite;
