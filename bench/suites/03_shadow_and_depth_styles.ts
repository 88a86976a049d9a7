/**
 * Typing into the golden, vintage, paper, ink, shadow and neon styles at size 70, where their
 * stacks are deepest and their glows widest: from the key press to the painted frame. The vintage
 * style is typed into twice more, as drawn and with every extrusion copy its own element, since
 * it merges 46 copies into four elements.
 */
import { fileURLToPath } from 'node:url';
import { bundleForPage } from '../../tests/support/bundle';
import type { BenchSuite, Figure } from '../harness';
import { figures, typeInFixture, typeInStyle } from './03_label_field';

const STYLES = ['golden', 'vintage', 'darkGreen', 'paperText', 'oldText', 'neonText', 'neonText2', 'borderText', 'shadowText'];

const suite: BenchSuite = {
  name: 'shadow and depth styles',
  async run({ newPage }) {
    const out: Figure[] = [];
    for (const type of STYLES) out.push(...figures(`${type} at size 70`, await typeInStyle(newPage, type, 70)));
    const code = await bundleForPage(fileURLToPath(new URL('../fixtures/vintage_copies_entry.tsx', import.meta.url)));
    for (const kind of ['separate', 'merged'] as const) {
      const name = `vintage at size 70, ${kind === 'separate' ? 'every copy its own element' : 'one element per extrusion (as the style draws it)'}`;
      out.push(...figures(name, await typeInFixture(newPage, code, '__vintageBench', kind, 70), kind === 'merged'));
    }
    return out;
  },
};

export default suite;
