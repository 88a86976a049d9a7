/**
 * Typing in the editor into the styles whose keystrokes cost the most, at size 70 (the deepest
 * stacks and widest glows): pop art, fire and the next slowest (measured over every style:
 * blast, alien, fun, western), with plain text, the comparator, in the same run. The pages take
 * the keys in turn, so the rest of the machine weighs on all of them alike. From the key to the
 * frame presented, with the raster CPU each key cost.
 */
import type { BenchSuite } from '../harness';
import { EDITOR_FIELD, keyFiguresOfRuns, openEditor } from '../typing';

const COMPARATOR = 'plainText';
const STYLES = [COMPARATOR, 'popArt', 'fire', 'blast', 'alien', 'fun', 'western'];

const suite: BenchSuite = {
  name: 'extrusion styles',
  run: (ctx) =>
    keyFiguresOfRuns(
      ctx,
      STYLES.map((style, i) => ({
        name: `${style} at size 70 in the editor${i === 0 ? ', comparator' : ''}`,
        open: () => openEditor(ctx, style, 70),
        field: EDITOR_FIELD,
        against: i === 0 ? undefined : 0,
      })),
    ),
};

export default suite;
