import { describe, expect, it } from 'vitest';
import { DiffWindowCheck } from './diff_window';

/**
 * A frame drawn in letters, a row a string: "." clear, "h" alpha 127 (clear to FFmpeg), "H" alpha
 * 128, "a" and "b" two opaque colours.
 */
function frame(rows: string[]): { rgba: Uint8Array; width: number; height: number } {
  const width = rows[0].length;
  const rgba = new Uint8Array(width * rows.length * 4);
  const colours: Record<string, number[]> = { '.': [0, 0, 0, 0], h: [200, 10, 10, 127], H: [200, 10, 10, 128], a: [250, 120, 0, 255], b: [20, 90, 250, 255] };
  rows.forEach((row, y) => [...row].forEach((c, x) => rgba.set(colours[c], (y * width + x) * 4)));
  return { rgba, width, height: rows.length };
}

function runs(frames: (string[] | 'again')[]): readonly number[] | null {
  const check = new DiffWindowCheck();
  for (const f of frames) {
    if (f === 'again') check.addLastAgain();
    else {
      const { rgba, width, height } = frame(f);
      check.add(rgba, width, height);
    }
  }
  return check.runs;
}

// The changed pixels of the second frame, "b" in place of "a", sit in columns 2 to 3, rows 1 to 2.
const BEFORE = ['......', '..aa..', '..aa..', '......', '......'];
const AFTER = ['......', '..bb..', '..bb..', '......', '......'];

/** BEFORE then AFTER, with a still pixel `c` at column `x`, row `y` in both. */
function withStill(x: number, y: number, c = 'a'): string[][] {
  const put = (rows: string[]) => rows.map((row, r) => (r === y ? row.slice(0, x) + c + row.slice(x + 1) : row));
  return [put(BEFORE), put(AFTER)];
}

// A frame that may be mapped only where it changed goes on its run; one that may not starts a run.
describe('the runs of frames that may each be mapped only where they changed', () => {
  it.each<[string, (string[] | 'again')[], number[] | null]>([
    ['a change with clear pixels all around', [BEFORE, AFTER], [0]],
    ['the same frame again, its bottom-right corner among clear pixels', [BEFORE, AFTER, 'again', AFTER], [0]],
    ['a first frame alone', [BEFORE], [0]],
    [
      'a change that reaches the frame edges',
      [
        ['aa', 'aa'],
        ['bb', 'ab'],
      ],
      [0],
    ],
    ['an opaque pixel just left of the change', withStill(1, 1), [0, 1]],
    ['an opaque pixel just above the change', withStill(2, 0), [0, 1]],
    ['an opaque pixel just right of the change', withStill(4, 2), [0, 1]],
    ['an opaque pixel just below the change', withStill(3, 3), [0, 1]],
    // Error goes right, down and down-left: the pixel above and right of the change sends some in,
    // the one below and left of it takes some out; the other two corners touch nothing.
    ['an opaque pixel up and right of the change', withStill(4, 0), [0, 1]],
    ['an opaque pixel down and left of the change', withStill(1, 3), [0, 1]],
    ['an opaque pixel up and left of the change', withStill(1, 0), [0]],
    ['an opaque pixel down and right of the change', withStill(4, 3), [0]],
    ['a pixel around the change at alpha 127', withStill(1, 1, 'h'), [0]],
    ['a pixel around the change at alpha 128', withStill(1, 1, 'H'), [0, 1]],
    [
      'the same frame again, an opaque pixel left of its bottom-right corner',
      [
        ['......', '......', '....a.'],
        ['......', '......', '....a.'],
      ],
      [0, 1],
    ],
    ['the same frame counted again twice, an opaque pixel above its bottom-right corner', [['......', '.....a', '......'], 'again', 'again'], [0, 1, 2]],
    ['a frame of another size', [BEFORE, ['......', '..bb..', '..bb..', '......']], null],
    ['a frame that fails, then one that would do', [...withStill(1, 1), ['......', '......', '......', '......', '......'], 'again'], [0, 1]],
  ])('%s', (_, frames, starts) => {
    expect(runs(frames)).toEqual(starts);
  });
});
