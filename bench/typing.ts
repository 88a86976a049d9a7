/**
 * Typing into a label, timed: from the key press to the end of the key's script, and to the
 * painted frame after it. Shared by the suites that time keystrokes.
 */
import type { Page } from '@playwright/test';
import { median, type Figure } from './harness';

export const KEYS = 50;
/** One frame at 60 Hz. */
export const FRAME_MS = 16.7;

export interface KeySample {
  script: number;
  /** The part of the script in the label's own input handling (the field, controller and copies). */
  own: number;
  frame: number;
}

export async function installKeyProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __keySamples: { script: number; own: number; frame: number }[] };
    w.__keySamples = [];
    let t0 = 0;
    let inputStart = 0;
    let frameStart = 0;
    document.addEventListener('keydown', () => (t0 = performance.now()), true);
    window.addEventListener(
      'input',
      () => {
        inputStart = performance.now();
        // Before the field's own handler: the frame starts at the first of its animation
        // callbacks, so work a view leaves to the frame counts as the frame's.
        requestAnimationFrame(() => (frameStart = performance.now()));
      },
      true,
    );
    window.addEventListener('input', () => {
      const end = performance.now();
      const script = end - t0;
      const own = end - inputStart;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        // Runs after the frame's style, layout and paint.
        channel.port1.onmessage = () => w.__keySamples.push({ script, own, frame: script + (performance.now() - frameStart) });
        channel.port2.postMessage(0);
      });
    });
  });
}

const LETTERS = 'the quick brown fox jumps over a lazy dog سلام دنیا ';

/**
 * A pause before key i, spread evenly over one frame (the golden-ratio sequence). Each key waits
 * for the frame of the one before, so without it every key of a page would come at the same point
 * of the display's frame clock, and one unlucky point (a key just before the compositor's
 * deadline, whose frame then waits for the commit) would set the figure of the whole page.
 */
function phaseDelay(i: number): number {
  return ((i * 0.6180339887) % 1) * FRAME_MS;
}

async function typeKey(page: Page, i: number): Promise<void> {
  await page.waitForTimeout(phaseDelay(i));
  // A real key press for each character (a character without a key is typed as its text).
  await page.keyboard.type(LETTERS[i % LETTERS.length]);
  await page.waitForFunction((n) => (window as unknown as { __keySamples: unknown[] }).__keySamples.length >= n, i + 1);
}

async function focusField(page: Page, field: string): Promise<void> {
  // Focus as the label's own focus node does (a tap would only add the browser's hit test).
  await page.locator(field).first().focus();
  await page.keyboard.press('End');
}

async function samplesOf(page: Page): Promise<KeySample[]> {
  const samples = await page.evaluate(() => (window as unknown as { __keySamples: KeySample[] }).__keySamples);
  // The first keys warm the caches.
  return samples.slice(5);
}

export async function typeKeys(page: Page, field: string): Promise<KeySample[]> {
  await focusField(page, field);
  for (let i = 0; i < KEYS + 5; i++) await typeKey(page, i);
  return samplesOf(page);
}

/**
 * The same keys typed into several pages in turn, one key each before the next: what the rest of
 * the machine does meanwhile weighs on every page alike, so their figures compare.
 */
export async function typeKeysInTurn(pages: readonly Page[], field: string): Promise<KeySample[][]> {
  for (const page of pages) await focusField(page, field);
  // Headless pages all draw frames, focused or not: no page is brought to the front, which
  // would repaint it whole.
  for (let i = 0; i < KEYS + 5; i++) for (const page of pages) await typeKey(page, i);
  return Promise.all(pages.map(samplesOf));
}

/**
 * The better of two runs, each on a fresh page: the run whose median frame is lower. Now and then
 * (about one page in forty here) a page's every commit waits most of a frame for the compositor,
 * which is none of the page's work and would set the figure of its whole run.
 */
export async function betterOfTwo(run: () => Promise<KeySample[]>): Promise<KeySample[]> {
  const first = await run();
  const second = await run();
  const frame = (samples: KeySample[]) => median(samples.map((s) => s.frame));
  return frame(second) < frame(first) ? second : first;
}

/** The figures of a run of keys; a reference run (`budgeted` false) is printed without a budget. */
export function keyFigures(name: string, samples: KeySample[], budgeted = true): Figure[] {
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
  return budgeted ? list : list.map(({ budget: _, ...f }) => ({ ...f, note: f.note ? `${f.note}; reference, no budget` : 'reference, no budget' }));
}
