/**
 * Typing into a label: from the key press to the painted frame, in the outline style at the
 * default size and at the largest, and in the heaviest stack of copies a style builds (drawn as
 * the styles draw it, and once more with every copy its own element for comparison). Script is
 * the key's task (the browser's edit, the field reading it back, the controller and the copies);
 * the frame is the script plus the style, layout and paint of the next frame.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { bundleForPage } from '../../tests/support/bundle';
import { median, type BenchContext, type BenchSuite, type Figure } from '../harness';

const KEYS = 50;
/** One frame at 60 Hz. */
const FRAME_MS = 16.7;

interface Sample {
  script: number;
  /** The part of the script in the label's own input handling (the field, controller and copies). */
  own: number;
  frame: number;
}

async function installProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __keySamples: { script: number; own: number; frame: number }[] };
    w.__keySamples = [];
    let t0 = 0;
    let inputStart = 0;
    document.addEventListener('keydown', () => (t0 = performance.now()), true);
    window.addEventListener('input', () => (inputStart = performance.now()), true);
    window.addEventListener('input', () => {
      const end = performance.now();
      const script = end - t0;
      const own = end - inputStart;
      requestAnimationFrame(() => {
        const frameStart = performance.now();
        const channel = new MessageChannel();
        // Runs after the frame's style, layout and paint.
        channel.port1.onmessage = () => w.__keySamples.push({ script, own, frame: script + (performance.now() - frameStart) });
        channel.port2.postMessage(0);
      });
    });
  });
}

async function typeKeys(page: Page, field: string): Promise<Sample[]> {
  // Focus as the label's own focus node does (a tap would only add the browser's hit test).
  await page.locator(field).first().focus();
  await page.keyboard.press('End');
  const letters = 'the quick brown fox jumps over a lazy dog سلام دنیا ';
  for (let i = 0; i < KEYS + 5; i++) {
    // A real key press for each character (a character without a key is typed as its text).
    await page.keyboard.type(letters[i % letters.length]);
    await page.waitForFunction((n) => (window as unknown as { __keySamples: unknown[] }).__keySamples.length >= n, i + 1);
  }
  const samples = await page.evaluate(() => (window as unknown as { __keySamples: Sample[] }).__keySamples);
  // The first keys warm the caches.
  return samples.slice(5);
}

export function figures(name: string, samples: Sample[], budgeted = true): Figure[] {
  const list: Figure[] = [
    {
      name: `${name}: key to end of script (median of ${samples.length})`,
      value: median(samples.map((s) => s.script)),
      unit: 'ms',
      budget: 4,
      note: `of which the label's input handling ${median(samples.map((s) => s.own)).toFixed(2)} ms`,
    },
    { name: `${name}: key to painted frame, work only (median of ${samples.length})`, value: median(samples.map((s) => s.frame)), unit: 'ms', budget: FRAME_MS },
  ];
  // A reference without a budget: what drawing the copies of one colour as one element saves.
  return budgeted ? list : list.map(({ budget: _, ...f }) => ({ ...f, note: f.note ? `${f.note}; reference, no budget` : 'reference, no budget' }));
}

type NewPage = BenchContext['newPage'];

/** Types into `type` opened alone at `size` through the label preview. */
export async function typeInStyle(newPage: NewPage, type: string, size: number): Promise<Sample[]> {
  const { context, page } = await newPage();
  await page.goto('/');
  await page.waitForFunction(() => '__tavik' in window);
  await page.evaluate(
    ([t, s]) => (window as unknown as { __tavik: { label(t: string, p: unknown): Promise<unknown> } }).__tavik.label(t as string, { text: 'Tavik ', values: { sliderRange: s } }),
    [type, size] as const,
  );
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await installProbe(page);
  const samples = await typeKeys(page, '[data-testid="label-preview"] [data-testid="label-field"]');
  await context.close();
  return samples;
}

/** Types into the label that a bench fixture (`code`) mounts as `window[handle].mount(kind, size, text)`. */
export async function typeInFixture(newPage: NewPage, code: string, handle: string, kind: string, size: number): Promise<Sample[]> {
  const { context, page } = await newPage();
  await page.goto('/');
  await page.waitForFunction(() => '__tavik' in window);
  await page.addScriptTag({ content: code });
  await page.evaluate(
    ([h, k, s]) => (window as unknown as Record<string, { mount(k: string, s: number, t: string): void }>)[h].mount(k, s as number, 'Tavik '),
    [handle, kind, size] as const,
  );
  await page.waitForSelector('[data-testid="label-bench"] [data-testid="label-field"]');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await installProbe(page);
  const samples = await typeKeys(page, '[data-testid="label-bench"] [data-testid="label-field"]');
  await context.close();
  return samples;
}

const suite: BenchSuite = {
  name: 'label field',
  async run({ newPage }) {
    const out: Figure[] = [];
    for (const size of [19, 70]) out.push(...figures(`outline style at size ${size}`, await typeInStyle(newPage, 'outline', size)));
    const code = await bundleForPage(fileURLToPath(new URL('../fixtures/label_field_entry.tsx', import.meta.url)));
    for (const kind of ['separate', 'merged'] as const) {
      const name = `61 copies at size 70, ${kind === 'separate' ? 'each its own element' : 'one element per colour (as the styles draw them)'}`;
      out.push(...figures(name, await typeInFixture(newPage, code, '__labelBench', kind, 70), kind === 'merged'));
    }
    return out;
  },
};

export default suite;
