/**
 * Typing into a label: from the key press to the painted frame, in the outline style at the
 * default size and at the largest, and in the heaviest stack of copies a style builds (drawn as
 * the styles draw it, and once more with every copy its own element for comparison). Script is
 * the key's task (the browser's edit, the field reading it back, the controller and the copies);
 * the frame is the script plus the style, layout and paint of the next frame.
 */
import { fileURLToPath } from 'node:url';
import { bundleForPage } from '../../tests/support/bundle';
import type { BenchSuite, Figure } from '../harness';
import { installKeyProbe, keyFigures, typeKeys } from '../typing';

const suite: BenchSuite = {
  name: 'label field',
  async run({ newPage }) {
    const out: Figure[] = [];
    for (const size of [19, 70]) {
      const { context, page } = await newPage();
      await page.goto('/');
      await page.waitForFunction(() => '__tavik' in window);
      await page.evaluate(
        (s) => (window as unknown as { __tavik: { label(t: string, p: unknown): Promise<unknown> } }).__tavik.label('outline', { text: 'Tavik ', values: { sliderRange: s } }),
        size,
      );
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await installKeyProbe(page);
      out.push(...keyFigures(`outline style at size ${size}`, await typeKeys(page, '[data-testid="label-preview"] [data-testid="label-field"]')));
      await context.close();
    }
    const code = await bundleForPage(fileURLToPath(new URL('../fixtures/label_field_entry.tsx', import.meta.url)));
    for (const kind of ['separate', 'merged'] as const) {
      const { context, page } = await newPage();
      await page.goto('/');
      await page.waitForFunction(() => '__tavik' in window);
      await page.addScriptTag({ content: code });
      await page.evaluate((k) => (window as unknown as { __labelBench: { mount(k: string, s: number, t: string): void } }).__labelBench.mount(k, 70, 'Tavik '), kind);
      await page.waitForSelector('[data-testid="label-bench"] [data-testid="label-field"]');
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await installKeyProbe(page);
      const name = `61 copies at size 70, ${kind === 'separate' ? 'each its own element' : 'one element per colour (as the styles draw them)'}`;
      out.push(...keyFigures(name, await typeKeys(page, '[data-testid="label-bench"] [data-testid="label-field"]'), kind === 'merged'));
      await context.close();
    }
    return out;
  },
};

export default suite;
