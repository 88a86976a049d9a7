/**
 * Typing into a label, from the key to the frame presented: in the editor in the outline style at
 * the default size and at the largest, each against plain text at the same size, and in the
 * heaviest stack of copies a style builds (drawn as the styles draw it, and once more with every
 * copy its own element for reference), all in one run with the keys taken in turn. Script is the
 * key's task (the browser's edit, the field reading it back, the controller and the copies).
 */
import { fileURLToPath } from 'node:url';
import { bundleForPage } from '../../tests/support/bundle';
import type { BenchSuite } from '../harness';
import { EDITOR_FIELD, FIXTURE_FIELD, type KeyRun, keyFiguresOfRuns, openEditor, openFixture } from '../typing';

const suite: BenchSuite = {
  name: 'label field',
  async run(ctx) {
    const code = await bundleForPage(fileURLToPath(new URL('../fixtures/label_field_entry.tsx', import.meta.url)));
    const runs: KeyRun[] = [
      { name: 'plain text at size 19, comparator', open: () => openEditor(ctx, 'plainText', 19), field: EDITOR_FIELD },
      { name: 'outline style at size 19', open: () => openEditor(ctx, 'outline', 19), field: EDITOR_FIELD, against: 0 },
      { name: 'plain text at size 70, comparator', open: () => openEditor(ctx, 'plainText', 70), field: EDITOR_FIELD },
      { name: 'outline style at size 70', open: () => openEditor(ctx, 'outline', 70), field: EDITOR_FIELD, against: 2 },
      {
        name: '61 copies at size 70, one element per colour (as the styles draw them)',
        open: () => openFixture(ctx, code, '__labelBench', 'merged', 70),
        field: FIXTURE_FIELD,
        against: 2,
      },
      { name: '61 copies at size 70, each its own element (reference)', open: () => openFixture(ctx, code, '__labelBench', 'separate', 70), field: FIXTURE_FIELD },
    ];
    return keyFiguresOfRuns(ctx, runs);
  },
};

export default suite;
