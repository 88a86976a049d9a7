/*
 * The suite checks that separateCopies turns a layer standing for several copies into a group of
 * single-copy layers, each with its own run of shadows. It builds layers with the widget helpers
 * and compares the rewritten tree by type, kind, copy count and shadow offsets. It also covers
 * what must not change and the input that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { fillCopy, layerGroup, offsetCopies, strokeCopy } from '@/app/modules/home/widget/label_field';
import { separateCopies } from './separate_copies';

describe('separateCopies', () => {
  it('gives each of the copies a layer stands for an element of its own, with its own shadows', () => {
    const echo = offsetCopies({
      count: 3,
      color: 0xfff02fe6,
      strokeWidth: 5,
      // Two shadows per copy make six for three copies, so each copy takes a slice of two; copy 1
      // gets (5, 2) and (5, 7).
      shadows: (i) => [
        { dx: i + 4, dy: 3 - i },
        { dx: i + 4, dy: 8 - i },
      ],
      opacity: 0.5,
    });
    const [group] = separateCopies([echo]);
    // The opacity belongs to the group alone, which is why the copies below expect undefined; on
    // both it would apply twice.
    expect(group).toMatchObject({ type: 'group', opacity: 0.5 });
    const copies = group.type === 'group' ? group.layers : [];
    expect(copies).toHaveLength(3);
    expect(copies.map((c) => c.type === 'text' && [c.kind, c.strokeWidth, c.copies, c.opacity, c.shadows?.map((s) => [s.dx, s.dy])])).toEqual([
      [
        'stroke',
        5,
        1,
        undefined,
        [
          [4, 3],
          [4, 8],
        ],
      ],
      [
        'stroke',
        5,
        1,
        undefined,
        [
          [5, 2],
          [5, 7],
        ],
      ],
      [
        'stroke',
        5,
        1,
        undefined,
        [
          [6, 1],
          [6, 6],
        ],
      ],
    ]);
  });

  it('leaves single layers as they are and looks into groups', () => {
    // These two stand for one copy each, so toBe demands the very same objects back, not equal
    // ones.
    const single = strokeCopy(6, 0xffffffff);
    const fill = fillCopy(0xff000000);
    const out = separateCopies([single, layerGroup([fill, offsetCopies({ count: 2, color: 0xff000000, shadows: () => [{ dx: 0, dy: 0, blur: 30 }] })])]);
    expect(out[0]).toBe(single);
    const inner = out[1].type === 'group' ? out[1].layers : [];
    expect(inner[0]).toBe(fill);
    expect(inner[1]).toMatchObject({
      type: 'group',
      layers: [
        { kind: 'shadow', copies: 1 },
        { kind: 'shadow', copies: 1 },
      ],
    });
  });

  it('refuses shadows that do not share out evenly over the copies', () => {
    // One shadow over two copies gives a share of 0.5, which is not an integer.
    const uneven = { ...strokeCopy(6, 0xff000000, { shadows: [{ color: 0xff000000, dx: 1, dy: 1 }] }), copies: 2 };
    expect(() => separateCopies([uneven])).toThrow(/share out/);
  });
});
