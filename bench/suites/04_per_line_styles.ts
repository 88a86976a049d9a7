/**
 * Typing into the twitch style, the heaviest per-line style: its lines are cut and drawn again for
 * every keystroke, with a fan for every character. The label holds 40 letters (48 characters);
 * each key replaces the last one, so every sample draws 40. Measured in the editor as the style
 * draws its fans (one element for a line's fans and one for their outlines), against plain text
 * with the same text and keys (the comparator), and for reference with every fan copy its own
 * element; the pages take their keys in turn, so the machine's other work weighs on them alike.
 * From the key to the frame presented: the lines are cut in the frame's first animation callback,
 * so that work is inside the figure.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { bundleForPage } from '../../tests/support/bundle';
import type { BenchSuite, Figure } from '../harness';
import { EDITOR_FIELD, FIXTURE_FIELD, keyFigures, openEditor, openFixture, replaceLast, typeKeysInTurn } from '../typing';

const TEXT = 'Tavik draws every single letter with its own fan';
const KINDS = ['plain', 'drawn', 'separate'] as const;

/** Counts the keys whose frame showed drawn lines that differ from the field. */
async function watchLines(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __lagging: number };
    w.__lagging = 0;
    window.addEventListener('input', () =>
      requestAnimationFrame(() => {
        const capture = document.querySelector('[data-testid="label-field"]')?.closest('.label-capture');
        const lines = capture?.querySelectorAll('.twitch-line');
        if (!lines || lines.length === 0) return;
        const text = (capture?.querySelector('.label-field')?.textContent ?? '').replace(/\s+/g, '');
        if (
          [...lines]
            .map((l) => l.textContent)
            .join('')
            .replace(/\s+/g, '') !== text
        )
          w.__lagging++;
      }),
    );
  });
}

const suite: BenchSuite = {
  name: 'per-line styles',
  async run(ctx) {
    const out: Figure[] = [];
    const separate = await bundleForPage(fileURLToPath(new URL('../fixtures/twitch_entry.tsx', import.meta.url)));
    for (const size of [19, 70]) {
      const opened = [];
      for (const kind of KINDS) {
        const o =
          kind === 'separate'
            ? await openFixture(ctx, separate, '__twitchBench', 'separate', size, TEXT)
            : await openEditor(ctx, kind === 'drawn' ? 'twitch' : 'plainText', size, TEXT);
        await watchLines(o.page);
        opened.push(o);
      }
      try {
        const samples = await typeKeysInTurn(
          ctx.browser,
          opened.map((o) => o.page),
          KINDS.map((k) => (k === 'separate' ? FIXTURE_FIELD : EDITOR_FIELD)),
          { press: replaceLast },
        );
        for (const [k, kind] of KINDS.entries()) {
          const lagging = await opened[k].page.evaluate(() => (window as unknown as { __lagging: number }).__lagging);
          if (lagging > 0) throw new Error(`${kind} at ${size}: the drawn lines lagged behind the field on ${lagging} keys`);
          const name =
            kind === 'plain'
              ? `plain text, the same 40 letters and keys at size ${size} (comparator)`
              : `twitch, 40 letters at size ${size}, ${kind === 'drawn' ? 'as the style draws it' : 'every fan copy its own element (reference)'}`;
          out.push(...keyFigures(name, samples[k], kind === 'drawn' ? samples[0] : null));
        }
      } finally {
        for (const { context } of opened) await context.close();
      }
    }
    return out;
  },
};

export default suite;
