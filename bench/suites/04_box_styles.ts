/**
 * Typing into the heaviest box and separator styles at size 70: the neon separator and the round
 * separator with six lines (a bar per line, cut again on every key; the neon's glows and its wide
 * text shadow), and the glass box (its width stepped and its bands laid over the measured box).
 * Each key replaces the last letter, so every sample draws the same six lines. Plain text, the
 * comparator, takes the same keys in the same run; the pages take them in turn, so the machine's
 * other work weighs on all alike. Median and 95th percentile from the key to the end of its
 * script and to the painted frame.
 */
import type { Page } from '@playwright/test';
import type { BenchSuite, Figure } from '../harness';
import { FRAME_MS, KEYS, type KeySample, installKeyProbe } from '../typing';

const TEXT = 'Tavik\nboxes\nlines\nnotes\nbars\nend';
const FIELD = '[data-testid="label-preview"] [data-testid="label-field"]';
const STYLES = ['separateNeon', 'separateLine', 'glassBox', 'plainText'] as const;
const COMPARATOR = 'plainText';

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))];
}

async function open(page: Page, type: string): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => '__tavik' in window);
  await page.evaluate(
    ([t, s]) => (window as unknown as { __tavik: { label(t: string, p: unknown): Promise<unknown> } }).__tavik.label(t, { text: s, values: { sliderRange: 70 } }),
    [type, TEXT] as const,
  );
  await page.waitForSelector(FIELD);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await installKeyProbe(page);
  await page.locator(FIELD).focus();
  await page.keyboard.press('Control+End');
}

/** One key that replaces the last letter; the selection's own frame is done before the timed key. */
async function replaceLast(page: Page, i: number): Promise<void> {
  await page.keyboard.press('Shift+ArrowLeft');
  await page.evaluate((d) => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 20 + d)))), ((i * 0.6180339887) % 1) * FRAME_MS);
  await page.keyboard.type('abcdefghijklmnopqrstuvwxyz'[i % 26]);
  await page.waitForFunction((n) => (window as unknown as { __keySamples: unknown[] }).__keySamples.length >= n, i + 1);
}

const suite: BenchSuite = {
  name: 'box and separator styles',
  async run({ newPage }) {
    const opened = await Promise.all(STYLES.map(() => newPage()));
    for (const [k, type] of STYLES.entries()) await open(opened[k].page, type);
    for (let i = 0; i < KEYS + 5; i++) for (const { page } of opened) await replaceLast(page, i);
    const out: Figure[] = [];
    for (const [k, type] of STYLES.entries()) {
      const page = opened[k].page;
      const samples = (await page.evaluate(() => (window as unknown as { __keySamples: KeySample[] }).__keySamples)).slice(5);
      const lines = await page.evaluate(() => document.querySelectorAll('[data-testid="label-preview"] .label-line').length);
      const budgeted = type !== COMPARATOR;
      const what = `${type} at size 70${lines ? `, ${lines} lines` : ''}${budgeted ? '' : ' (comparator)'}`;
      const script = samples.map((s) => s.script);
      const frame = samples.map((s) => s.frame);
      const note = budgeted ? undefined : 'reference, no budget';
      out.push(
        { name: `${what}: key to end of script (median of ${samples.length})`, value: percentile(script, 0.5), unit: 'ms', budget: budgeted ? 4 : undefined, note },
        { name: `${what}: key to end of script (p95)`, value: percentile(script, 0.95), unit: 'ms', note: 'no budget' },
        { name: `${what}: key to painted frame (median of ${samples.length})`, value: percentile(frame, 0.5), unit: 'ms', budget: budgeted ? FRAME_MS : undefined, note },
        { name: `${what}: key to painted frame (p95)`, value: percentile(frame, 0.95), unit: 'ms', note: 'no budget' },
      );
    }
    for (const { context } of opened) await context.close();
    return out;
  },
};

export default suite;
