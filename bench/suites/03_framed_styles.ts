/**
 * The framed styles. A keystroke in the editor that moves the label's measured box across a size
 * tier, from the key to the frame presented with the text and to the frame presented with the new
 * tier's pictures, with the same keys in the outline style for reference, the pages taking their
 * keys in turn (one trace: `bench/typing.ts`). The budget as written: the text presented within
 * one 60 Hz frame of the end of the key's own processing, the pictures at most one frame after
 * the text, and at most 4 ms of script. And each frame picture rasterised at 276 × 1000 (a tall
 * label's box), against a plain rectangle of the same size.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { median, type BenchSuite, type Figure } from '../harness';
import { EDITOR_FIELD, FRAME_MS, type KeySample, afterInput, openEditor, p95, phaseDelay, typeKeysInTurn } from '../typing';

const KEYS = 40;
/** Short enough that one letter more or less moves the box across the 100-wide bound. */
const STYLES = ['quote1Dotted', 'quotesPixelBox', 'modern', 'brushShape4'] as const;
const PICTURES = '[data-testid="label-capture"] .label-picture';

interface TierProbe {
  /** Frames from the key's first frame to the first that shows the pictures its box settled on (0: the same frame). */
  late: number;
  /** Whether the key's first frame showed the typed text. */
  text: boolean;
  /** The pictures the key's box settled on. */
  settled: string;
}

/** tsx names the functions written inside `evaluate` through a helper the page lacks. */
const NAME_HELPER = 'window.__name = (f) => f';

/** Watches, after each input, which pictures the next four frames showed. */
async function probeTiers(page: Page): Promise<void> {
  await page.evaluate(
    ([selector]) => {
      const w = window as unknown as { __tierProbes: TierProbe[] };
      w.__tierProbes = [];
      const pictures = () => [...document.querySelectorAll(selector)].map((el) => (el as HTMLElement).dataset.picture).join();
      window.addEventListener('input', () => {
        const field = document.querySelector('[data-testid="label-capture"] .label-field') as HTMLElement;
        const typed = field.textContent;
        const seen: string[] = [];
        let text = false;
        const afterFrame = () => {
          const channel = new MessageChannel();
          // Runs after the frame's style, layout and paint: what this frame showed.
          channel.port1.onmessage = () => {
            if (seen.length === 0) text = field.textContent === typed;
            seen.push(pictures());
            if (seen.length < 4) requestAnimationFrame(afterFrame);
            else {
              // The pictures the box calls for are those it settles on.
              const settled = seen[seen.length - 1];
              w.__tierProbes.push({ late: seen.indexOf(settled), text, settled });
            }
          };
          channel.port2.postMessage(0);
        };
        requestAnimationFrame(afterFrame);
      });
    },
    [PICTURES] as const,
  );
}

async function open(ctx: Parameters<BenchSuite['run']>[0], type: string, text: string): Promise<Awaited<ReturnType<typeof openEditor>>> {
  const opened = await openEditor(ctx, type, 19, text);
  await opened.page.addInitScript(NAME_HELPER);
  await opened.page.evaluate(NAME_HELPER);
  await probeTiers(opened.page);
  return opened;
}

/** Key i adds a letter (even) or takes it away (odd): every key crosses the tier bound and back. */
async function key(page: Page, i: number): Promise<void> {
  await page.waitForTimeout(phaseDelay(i));
  await page.keyboard.press(i % 2 === 0 ? 'KeyW' : 'Backspace');
  await afterInput(page, i + 1);
  await page.waitForFunction((n) => (window as unknown as { __tierProbes: unknown[] }).__tierProbes.length >= n, i + 1);
}

/** A text whose box lies just below the 100-wide bound: one letter "w" more crosses it. */
async function textBelowBound(ctx: Parameters<BenchSuite['run']>[0], type: string): Promise<string> {
  for (let n = 1; n < 20; n++) {
    const text = 'w'.repeat(n);
    const { context, page } = await openEditor(ctx, type, 19, `${text}w`);
    const width = await page.evaluate(() => (document.querySelector('[data-testid="label-capture"] .label-frame') as HTMLElement).getBoundingClientRect().width);
    await context.close();
    if (width > 101) return text;
  }
  throw new Error(`${type}: no text crosses the bound`);
}

/** Key to the presentation of the frame `late` main frames after the key's own. */
function picturesPresented(sample: KeySample, late: number): number {
  if (late === 0) return sample.presented;
  const at = sample.later[late - 1];
  if (at === undefined) throw new Error('The trace lacks the frame that showed the pictures');
  return at;
}

async function rasterFigures(page: Page, names: { name: string; raster?: boolean }[]): Promise<Figure[]> {
  await page.addInitScript(NAME_HELPER);
  await page.goto('/config.json');
  const times = await page.evaluate(async (list) => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 1020;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    const rasterise = async (src: string) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const runs: number[] = [];
      // A new size each draw, so no rasterised copy of an earlier one is reused. The page's clock
      // ticks in 0.1 ms steps: each run times a batch of draws, and the figure is the median run.
      const BATCH = 6;
      for (let r = 0; r < 3; r++) {
        const t = performance.now();
        for (let k = 0; k < BATCH; k++) {
          const grow = r * BATCH + k;
          ctx.clearRect(0, 0, 300, 1020);
          ctx.drawImage(img, 0, 0, 276 + grow, 1000 + grow);
          ctx.getImageData(0, 0, 1, 1);
        }
        runs.push((performance.now() - t) / BATCH);
      }
      runs.sort((a, b) => a - b);
      return runs[1];
    };
    const plain = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="110" height="260" viewBox="0 0 110 260" preserveAspectRatio="none"><path d="M2 2H108V258H2Z"/></svg>')}`;
    const out: { name: string; ms: number }[] = [];
    const reference: number[] = [];
    for (const name of list) {
      out.push({ name: name.name, ms: await rasterise(name.raster ? `/${name.name}` : `/${name.name.replace(/\.png$/, '.svg')}`) });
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
  async run(ctx) {
    const out: Figure[] = [];
    for (const type of STYLES) {
      const text = await textBelowBound(ctx, type);
      const framed = await open(ctx, type, text);
      const outline = await open(ctx, 'outline', text);
      try {
        const [a, b] = await typeKeysInTurn(ctx.browser, [framed.page, outline.page], EDITOR_FIELD, { keys: KEYS, press: key, warm: 4 });
        const probes = (await framed.page.evaluate(() => (window as unknown as { __tierProbes: TierProbe[] }).__tierProbes)).slice(4);
        const crossings = probes.filter((s, i) => i > 0 && s.settled !== probes[i - 1].settled).length;
        if (crossings < probes.length - 1) throw new Error(`${type}: only ${crossings} of ${probes.length - 1} keys crossed a tier`);
        const missing = probes.filter((p) => !p.text).length;
        if (missing) throw new Error(`${type}: ${missing} keys' first frame did not show the text`);
        const script = a.map((s) => s.script);
        const textAfterScript = a.map((s) => s.presented - s.script);
        const pictures = a.map((s, i) => picturesPresented(s, probes[i].late));
        const picturesAfterText = a.map((s, i) => pictures[i] - s.presented);
        const late = Math.max(...probes.map((p) => p.late));
        out.push(
          {
            name: `${type}, a key across a size tier: key to end of script (median of ${a.length})`,
            value: median(script),
            unit: 'ms',
            budget: 4,
            note: `p95 ${p95(script).toFixed(2)} ms`,
          },
          {
            name: `${type}, a key across a size tier: end of the key's script to the frame presented with the text (median of ${a.length})`,
            value: median(textAfterScript),
            unit: 'ms',
            budget: FRAME_MS,
            note: `p95 ${p95(textAfterScript).toFixed(2)} ms; key to that frame median ${median(a.map((s) => s.presented)).toFixed(2)}, p95 ${p95(a.map((s) => s.presented)).toFixed(2)} ms`,
          },
          {
            name: `${type}, a key across a size tier: frames from the text's to the one with the new pictures (most of ${a.length})`,
            value: late,
            unit: 'frames',
            budget: 1,
            note: `presented ${median(picturesAfterText).toFixed(2)} ms after the text (median), p95 ${p95(picturesAfterText).toFixed(2)} ms; key to the pictures median ${median(pictures).toFixed(2)}, p95 ${p95(pictures).toFixed(2)} ms`,
          },
          {
            name: `outline style, the same keys (reference): key to frame presented (median of ${b.length})`,
            value: median(b.map((s) => s.presented)),
            unit: 'ms',
            note: `p95 ${p95(b.map((s) => s.presented)).toFixed(2)} ms; end of script to presented ${median(b.map((s) => s.presented - s.script)).toFixed(2)} ms; script ${median(b.map((s) => s.script)).toFixed(2)} ms; reference, no budget`,
          },
        );
      } finally {
        await framed.context.close();
        await outline.context.close();
      }
    }
    const raster = await ctx.newPage();
    const manifest = JSON.parse(readFileSync(join(process.cwd(), 'scripts/frame_art.json'), 'utf8')) as { name: string; raster?: boolean }[];
    out.push(...(await rasterFigures(raster.page, manifest)));
    await raster.context.close();
    return out;
  },
};

export default suite;
