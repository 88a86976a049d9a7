/**
 * Typing into the twitch style, the heaviest per-line style: its lines are cut and drawn again on
 * every keystroke, with a fan for every character. The label holds 40 letters (48 characters); each key replaces
 * the last one, so every sample draws 40. Measured as the style draws its fans (one element for a
 * line's fans and one for their outlines) and, for reference, with every fan copy its own element
 * and in the outline style (what the same text and keys cost a label without per-line drawing).
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { bundleForPage } from '../../tests/support/bundle';
import type { BenchSuite, Figure } from '../harness';
import { figures, installProbe, type Sample } from './03_label_field';

const KEYS = 50;
const TEXT = 'Tavik draws every single letter with its own fan';

async function typeOver(page: Page, field: string, lines: string): Promise<{ samples: Sample[]; lagging: number }> {
  await page.locator(field).first().focus();
  await page.keyboard.press('End');
  // The drawn lines must show the key in the frame after it (they are cut in its animation callbacks).
  await page.evaluate((sel) => {
    const w = window as unknown as { __lagging: number };
    w.__lagging = 0;
    window.addEventListener('input', () =>
      requestAnimationFrame(() => {
        const capture = document.querySelector(sel)?.closest('.label-capture');
        const text = (capture?.querySelector('.label-field')?.textContent ?? '').replace(/\s+/g, '');
        const drawn = [...(capture?.querySelectorAll('.twitch-line') ?? [])].map((l) => l.textContent).join('').replace(/\s+/g, '');
        if (drawn !== text) w.__lagging++;
      }),
    );
  }, lines);
  const letters = 'abcdefghijklmnopqrstuvwxyz';
  for (let i = 0; i < KEYS + 5; i++) {
    await page.keyboard.press('Shift+ArrowLeft');
    // The selection's own frame is drawn and done before the key that is measured.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 30)))));
    await page.keyboard.type(letters[i % letters.length]);
    await page.waitForFunction((n) => (window as unknown as { __keySamples: unknown[] }).__keySamples.length >= n, i + 1);
  }
  const samples = await page.evaluate(() => (window as unknown as { __keySamples: Sample[] }).__keySamples);
  const lagging = await page.evaluate(() => (window as unknown as { __lagging: number }).__lagging);
  return { samples: samples.slice(5), lagging };
}

const suite: BenchSuite = {
  name: 'per-line styles',
  async run({ newPage }) {
    const out: Figure[] = [];
    const code = await bundleForPage(fileURLToPath(new URL('../fixtures/twitch_entry.tsx', import.meta.url)));
    for (const kind of ['drawn', 'separate', 'outline'] as const) {
      for (const size of [19, 70]) {
        const { context, page } = await newPage();
        await page.goto('/');
        await page.waitForFunction(() => '__tavik' in window);
        let root = '[data-testid="label-preview"]';
        if (kind !== 'separate') {
          await page.evaluate(
            ([s, t, type]) => (window as unknown as { __tavik: { label(t: string, p: unknown): Promise<unknown> } }).__tavik.label(type, { text: t, values: { sliderRange: s } }),
            [size, TEXT, kind === 'drawn' ? 'twitch' : 'outline'] as const,
          );
        } else {
          root = '[data-testid="label-bench"]';
          await page.addScriptTag({ content: code });
          await page.evaluate(([s, t]) => (window as unknown as { __twitchBench: { mount(s: number, t: string): void } }).__twitchBench.mount(s, t), [size, TEXT] as const);
        }
        await page.waitForSelector(`${root} [data-testid="label-field"]`);
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        await installProbe(page);
        const { samples, lagging } = await typeOver(page, `${root} [data-testid="label-field"]`, `${root} .label-lines`);
        if (kind !== 'outline' && lagging > 0) throw new Error(`${kind}: the drawn lines lagged behind the field on ${lagging} keys`);
        const name =
          kind === 'outline'
            ? `outline style, the same 40 letters and keys at size ${size}`
            : `twitch, 40 letters at size ${size}, ${kind === 'drawn' ? 'as the style draws it' : 'every fan copy its own element'}`;
        out.push(...figures(name, samples, kind === 'drawn'));
        await context.close();
      }
    }
    return out;
  },
};

export default suite;
