/**
 * Typing into the golden, vintage, paper, ink, shadow and neon styles at size 70, where their
 * stacks are deepest and their glows widest: from the key press to the painted frame. The vintage
 * style is typed into twice more, as drawn and with every extrusion copy its own element, since
 * it merges 46 copies into four elements.
 */
import { fileURLToPath } from 'node:url';
import { bundleForPage } from '../../tests/support/bundle';
import type { BenchSuite, Figure } from '../harness';
import { figures, installProbe, typeKeys } from './03_label_field';

const STYLES = ['golden', 'vintage', 'darkGreen', 'paperText', 'oldText', 'neonText', 'neonText2', 'borderText', 'shadowText'];

const suite: BenchSuite = {
  name: 'shadow and depth styles',
  async run({ newPage }) {
    const out: Figure[] = [];
    for (const type of STYLES) {
      const { context, page } = await newPage();
      await page.goto('/');
      await page.waitForFunction(() => '__tavik' in window);
      await page.evaluate(
        (t) => (window as unknown as { __tavik: { label(t: string, p: unknown): Promise<unknown> } }).__tavik.label(t, { text: 'Tavik ', values: { sliderRange: 70 } }),
        type,
      );
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await installProbe(page);
      out.push(...figures(`${type} at size 70`, await typeKeys(page, '[data-testid="label-preview"] [data-testid="label-field"]')));
      await context.close();
    }
    const code = await bundleForPage(fileURLToPath(new URL('../fixtures/vintage_copies_entry.tsx', import.meta.url)));
    for (const kind of ['separate', 'merged'] as const) {
      const { context, page } = await newPage();
      await page.goto('/');
      await page.waitForFunction(() => '__tavik' in window);
      await page.addScriptTag({ content: code });
      await page.evaluate((k) => (window as unknown as { __vintageBench: { mount(k: string, s: number, t: string): void } }).__vintageBench.mount(k, 70, 'Tavik '), kind);
      await page.waitForSelector('[data-testid="label-bench"] [data-testid="label-field"]');
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await installProbe(page);
      out.push(...figures(`vintage at size 70, ${kind === 'separate' ? 'every copy its own element' : 'one element per extrusion'}`, await typeKeys(page, '[data-testid="label-bench"] [data-testid="label-field"]')));
      await context.close();
    }
    return out;
  },
};

export default suite;
