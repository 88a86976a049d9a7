/**
 * Typing in the editor into the golden, vintage, paper, ink, shadow and neon styles at size 70,
 * where their stacks are deepest and their glows widest, against plain text at the same size, the
 * pages taking the keys in turn: from the key to the frame presented. The vintage style is typed
 * into twice more, as drawn and with every extrusion copy its own element, since it merges 46
 * copies into four elements.
 */
import { fileURLToPath } from 'node:url';
import { bundleForPage } from '../../tests/support/bundle';
import type { BenchSuite } from '../harness';
import { EDITOR_FIELD, FIXTURE_FIELD, type KeyRun, keyFiguresOfRuns, openEditor, openFixture } from '../typing';

const STYLES = ['golden', 'vintage', 'darkGreen', 'paperText', 'oldText', 'neonText', 'neonText2', 'borderText', 'shadowText'];

const suite: BenchSuite = {
  name: 'shadow and depth styles',
  async run(ctx) {
    const code = await bundleForPage(fileURLToPath(new URL('../fixtures/vintage_copies_entry.tsx', import.meta.url)));
    const runs: KeyRun[] = [
      { name: 'plain text at size 70, comparator', open: () => openEditor(ctx, 'plainText', 70), field: EDITOR_FIELD },
      ...STYLES.map((style) => ({ name: `${style} at size 70`, open: () => openEditor(ctx, style, 70), field: EDITOR_FIELD, against: 0 })),
      {
        name: 'vintage at size 70, one element per extrusion (as the style draws it)',
        open: () => openFixture(ctx, code, '__vintageBench', 'merged', 70),
        field: FIXTURE_FIELD,
        against: 0,
      },
      {
        name: 'vintage at size 70, every copy its own element (reference)',
        open: () => openFixture(ctx, code, '__vintageBench', 'separate', 70),
        field: FIXTURE_FIELD,
      },
    ];
    return keyFiguresOfRuns(ctx, runs);
  },
};

export default suite;
