/**
 * Typing in the editor into the styles whose keystrokes cost the most, at size 70 (the deepest
 * stacks and widest glows): pop art, fire and the next slowest (measured over every style:
 * blast, alien, fun, western), with plain text, the comparator, in the same run. The pages take
 * the keys in turn, so the rest of the machine weighs on all of them alike. From the key to the
 * frame presented, with the raster CPU each key cost.
 */
import type { BenchSuite, Figure } from '../harness';
import { EDITOR_FIELD, keyFigures, openEditor, typeKeysInTurn } from '../typing';

const COMPARATOR = 'plainText';
const STYLES = [COMPARATOR, 'popArt', 'fire', 'blast', 'alien', 'fun', 'western'];

const suite: BenchSuite = {
  name: 'extrusion styles',
  async run(ctx) {
    const opened = [];
    for (const style of STYLES) {
      const { context, page } = await openEditor(ctx, style, 70);
      const elements = await page.evaluate(() => document.querySelectorAll('[data-testid="label-capture"] .label-text:not(.label-hint)').length);
      opened.push({ style, context, page, elements });
    }
    try {
      const samples = await typeKeysInTurn(
        ctx.browser,
        opened.map((o) => o.page),
        EDITOR_FIELD,
      );
      const comparator = samples[0];
      const out: Figure[] = [];
      opened.forEach((o, i) => {
        const name = `${o.style} at size 70 in the editor (${o.elements} text elements)${i === 0 ? ', comparator' : ''}`;
        out.push(...keyFigures(name, samples[i], i === 0 ? null : comparator));
      });
      return out;
    } finally {
      for (const o of opened) await o.context.close();
    }
  },
};

export default suite;
