/**
 * Typing into the deepest extrusion style, pop art at size 70 (61 text fields by its table): from
 * the key press to the end of the key's script and to the painted frame, once with every
 * coinciding stack drawn by one pair of elements (as the app draws it) and once with every copy an
 * element of its own.
 */
import type { BenchSuite, Figure } from '../harness';
import { installKeyProbe, keyFigures, typeKeys } from '../typing';

const suite: BenchSuite = {
  name: 'extrusion styles',
  async run({ newPage }) {
    const out: Figure[] = [];
    for (const separateCopies of [false, true]) {
      const { context, page } = await newPage();
      await page.goto('/');
      await page.waitForFunction(() => '__tavik' in window);
      await page.evaluate(
        (separate) =>
          (window as unknown as { __tavik: { label(t: string, p: unknown): Promise<unknown> } }).__tavik.label('popArt', {
            text: 'Tavik ',
            values: { sliderRange: 70 },
            separateCopies: separate,
          }),
        separateCopies,
      );
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const elements = await page.evaluate(() => document.querySelectorAll('[data-testid="label-preview"] .label-text:not(.label-hint)').length);
      await installKeyProbe(page);
      const samples = await typeKeys(page, '[data-testid="label-preview"] [data-testid="label-field"]');
      out.push(...keyFigures(`pop art at size 70, ${separateCopies ? 'one element per copy' : 'one pair of elements per stack'} (${elements} text elements)`, samples));
      await context.close();
    }
    return out;
  },
};

export default suite;
