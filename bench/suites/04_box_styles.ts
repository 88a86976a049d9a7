/**
 * Typing in the editor into the heaviest box and separator styles at size 70: the neon separator
 * and the round separator with six lines (a bar per line, cut again on every key; the neon's
 * glows and its wide text shadow), and the glass box (its width stepped and its bands laid over
 * the measured box). Each key replaces the last letter, so every sample draws the same six lines.
 * Plain text, the comparator, takes the same keys in the same run; the pages take them in turn,
 * so the machine's other work weighs on all alike. From the key to the end of its script and to
 * the frame presented.
 */
import type { BenchSuite, Figure } from '../harness';
import { EDITOR_FIELD, keyFigures, openEditor, replaceLast, typeKeysInTurn } from '../typing';

const TEXT = 'Tavik\nboxes\nlines\nnotes\nbars\nend';
const STYLES = ['plainText', 'separateNeon', 'separateLine', 'glassBox'] as const;

const suite: BenchSuite = {
  name: 'box and separator styles',
  async run(ctx) {
    const opened = [];
    for (const type of STYLES) opened.push(await openEditor(ctx, type, 70, TEXT));
    try {
      const samples = await typeKeysInTurn(
        ctx.browser,
        opened.map((o) => o.page),
        EDITOR_FIELD,
        { press: replaceLast, end: 'Control+End' },
      );
      const out: Figure[] = [];
      for (const [k, type] of STYLES.entries()) {
        const lines = await opened[k].page.evaluate(() => document.querySelectorAll('[data-testid="label-capture"] .label-line').length);
        const what = `${type} at size 70${lines ? `, ${lines} lines` : ''}${k === 0 ? ' (comparator)' : ''}`;
        out.push(...keyFigures(what, samples[k], k === 0 ? null : samples[0]));
      }
      return out;
    } finally {
      for (const { context } of opened) await context.close();
    }
  },
};

export default suite;
