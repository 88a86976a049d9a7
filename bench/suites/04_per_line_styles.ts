/**
 * Typing into the twitch style, the heaviest per-line style: its lines are cut and drawn again for
 * every keystroke, with a fan for every character. The label holds 40 letters (48 characters);
 * each key replaces the last one, so every sample draws 40. Measured as the style draws its fans
 * (one element for a line's fans and one for their outlines) and, for reference, with every fan
 * copy its own element and in the outline style (what the same text and keys cost a label without
 * per-line drawing). The pages take their keys in turn, so the machine's other work weighs on
 * them alike. The lines are cut in the frame's first animation callback: the frame figure holds
 * that work, the script figure the key's own task.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { addPageScript, bundleForPage } from '../../tests/support/bundle';
import type { BenchSuite, Figure } from '../harness';
import { KEYS, type KeySample, installKeyProbe, keyFigures } from '../typing';

const TEXT = 'Tavik draws every single letter with its own fan';
const FIELD = '[data-testid="label-field"]';
const KINDS = ['drawn', 'separate', 'outline'] as const;
type Kind = (typeof KINDS)[number];

async function open(page: Page, kind: Kind, size: number, separate: string): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => '__tavik' in window);
  if (kind === 'separate') {
    await addPageScript(page, separate);
    await page.evaluate(([s, t]) => (window as unknown as { __twitchBench: { mount(s: number, t: string): void } }).__twitchBench.mount(s, t), [size, TEXT] as const);
  } else {
    await page.evaluate(
      ([s, t, type]) => (window as unknown as { __tavik: { label(t: string, p: unknown): Promise<unknown> } }).__tavik.label(type, { text: t, values: { sliderRange: s } }),
      [size, TEXT, kind === 'drawn' ? 'twitch' : 'outline'] as const,
    );
  }
  await page.waitForSelector(FIELD);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await installKeyProbe(page);
  // Every drawn line must show the key in the frame after it.
  await page.evaluate(() => {
    const w = window as unknown as { __lagging: number };
    w.__lagging = 0;
    window.addEventListener('input', () =>
      requestAnimationFrame(() => {
        const capture = document.querySelector('[data-testid="label-field"]')?.closest('.label-capture');
        const lines = capture?.querySelectorAll('.twitch-line');
        if (!lines || lines.length === 0) return;
        const text = (capture?.querySelector('.label-field')?.textContent ?? '').replace(/\s+/g, '');
        if ([...lines].map((l) => l.textContent).join('').replace(/\s+/g, '') !== text) w.__lagging++;
      }),
    );
  });
  await page.locator(FIELD).first().focus();
  await page.keyboard.press('End');
}

/** One key that replaces the last letter: the selection's own frame is drawn and done before the key that is timed. */
async function replaceLast(page: Page, i: number): Promise<void> {
  await page.keyboard.press('Shift+ArrowLeft');
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 30)))));
  await page.keyboard.type('abcdefghijklmnopqrstuvwxyz'[i % 26]);
  await page.waitForFunction((n) => (window as unknown as { __keySamples: unknown[] }).__keySamples.length >= n, i + 1);
}

const suite: BenchSuite = {
  name: 'per-line styles',
  async run({ newPage }) {
    const out: Figure[] = [];
    const separate = await bundleForPage(fileURLToPath(new URL('../fixtures/twitch_entry.tsx', import.meta.url)));
    for (const size of [19, 70]) {
      const opened = await Promise.all(KINDS.map(() => newPage()));
      for (const [k, kind] of KINDS.entries()) await open(opened[k].page, kind, size, separate);
      for (let i = 0; i < KEYS + 5; i++) for (const { page } of opened) await replaceLast(page, i);
      for (const [k, kind] of KINDS.entries()) {
        const page = opened[k].page;
        const lagging = await page.evaluate(() => (window as unknown as { __lagging: number }).__lagging);
        if (lagging > 0) throw new Error(`${kind} at ${size}: the drawn lines lagged behind the field on ${lagging} keys`);
        // The first keys warm the caches.
        const samples = (await page.evaluate(() => (window as unknown as { __keySamples: KeySample[] }).__keySamples)).slice(5);
        const name =
          kind === 'outline'
            ? `outline style, the same 40 letters and keys at size ${size}`
            : `twitch, 40 letters at size ${size}, ${kind === 'drawn' ? 'as the style draws it' : 'every fan copy its own element'}`;
        out.push(...keyFigures(name, samples, kind === 'drawn'));
      }
      for (const { context } of opened) await context.close();
    }
    return out;
  },
};

export default suite;
