/**
 * Typing into the deepest extrusion style, pop art at size 70 (61 text fields by its table): from
 * the key press to the end of the key's script and to the painted frame, once with the coinciding
 * copies of each stack drawn together (as the app draws them) and once with every copy an element
 * of its own; the same for the heaviest glow, fire at size 70. The four pages take the keys in
 * turn, so a busy machine weighs on all of them alike.
 */
import type { BenchSuite, Figure } from '../harness';
import { installKeyProbe, keyFigures, typeKeysInTurn } from '../typing';

const FIELD = '[data-testid="label-preview"] [data-testid="label-field"]';

const suite: BenchSuite = {
  name: 'extrusion styles',
  async run({ newPage }) {
    const runs = [
      { type: 'popArt', name: 'pop art', separateCopies: false },
      { type: 'popArt', name: 'pop art', separateCopies: true },
      // The heaviest glow: six coinciding halos of blur 30 and one more, repainted with each key.
      { type: 'fire', name: 'fire', separateCopies: false },
      { type: 'fire', name: 'fire', separateCopies: true },
    ];
    const opened = [];
    for (const run of runs) {
      const { context, page } = await newPage();
      await page.goto('/');
      await page.waitForFunction(() => '__tavik' in window);
      await page.evaluate(
        ([t, separate]) =>
          (window as unknown as { __tavik: { label(t: string, p: unknown): Promise<unknown> } }).__tavik.label(t, {
            text: 'Tavik ',
            values: { sliderRange: 70 },
            separateCopies: separate,
          }),
        [run.type, run.separateCopies] as const,
      );
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const elements = await page.evaluate(() => document.querySelectorAll('[data-testid="label-preview"] .label-text:not(.label-hint)').length);
      await installKeyProbe(page);
      opened.push({ ...run, context, page, elements });
    }
    const samples = await typeKeysInTurn(
      opened.map((o) => o.page),
      FIELD,
    );
    const out: Figure[] = [];
    opened.forEach((o, i) => {
      // One element per copy is the reference the drawn form is measured against, without a budget.
      out.push(
        ...keyFigures(
          `${o.name} at size 70, ${o.separateCopies ? 'one element per copy' : 'coinciding copies drawn together'} (${o.elements} text elements)`,
          samples[i],
          !o.separateCopies,
        ),
      );
    });
    for (const o of opened) await o.context.close();
    return out;
  },
};

export default suite;
