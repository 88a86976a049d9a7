/*
 * Checks how a gallery paint becomes either a solid colour or a linear gradient in pixel
 * coordinates, and how gradient stops are put in order. The cases work on plain numbers, so no
 * canvas is drawn and small integers can stand in for colours.
 */
import { describe, expect, it } from 'vitest';
import { GradientModel } from '@/app/data/models/gradient_model';
import { inOrder, resolvePaint } from './gallery_image';

describe('gallery image paint', () => {
  it('is the colour, else white for fewer than two gradient colours', () => {
    // A colour wins even when a complete gradient is given beside it.
    expect(resolvePaint({ color: 0xfff44336, gradientColors: [1, 2] }, 10, 10)).toEqual({ kind: 'solid', color: 0xfff44336 });
    expect(resolvePaint({ gradientColors: [0xff000000] }, 10, 10)).toEqual({ kind: 'solid', color: 0xffffffff });
    expect(resolvePaint({}, 10, 10)).toEqual({ kind: 'solid', color: 0xffffffff });
  });

  it('runs left to right without begin and end, top to bottom for a vertical gradient', () => {
    // Without begin and end the factors are (-1, 0) and (1, 0). On 400 × 800, x runs from 0 to 400
    // and the factor 0 puts y at the middle, 400.
    const horizontal = resolvePaint({ gradientColors: [1, 2] }, 400, 800);
    expect(horizontal).toMatchObject({ from: { x: 0, y: 400 }, to: { x: 400, y: 400 }, stops: [{ offset: 0, color: 1 }, { offset: 1, color: 2 }] });
    const vertical = resolvePaint({ gradientColors: [1, 2], begin: { x: 0, y: -1 }, end: { x: 0, y: 1 } }, 400, 800);
    expect(vertical).toMatchObject({ from: { x: 200, y: 0 }, to: { x: 200, y: 800 } });
  });

  it('puts descending stops in order with their colours, clamps them, and spreads stops that do not match', () => {
    expect(resolvePaint({ gradientColors: [1, 2], stops: [0.9, 0.2] }, 10, 10)).toMatchObject({ stops: [{ offset: 0.2, color: 2 }, { offset: 0.9, color: 1 }] });
    expect(resolvePaint({ gradientColors: [1, 2], stops: [-3, 7] }, 10, 10)).toMatchObject({ stops: [{ offset: 0 }, { offset: 1 }] });
    // One stop cannot serve three colours, so it is ignored and the offsets become i / 2: 0, 0.5
    // and 1.
    expect(resolvePaint({ gradientColors: [1, 2, 3], stops: [0.5] }, 10, 10)).toMatchObject({ stops: [{ offset: 0 }, { offset: 0.5 }, { offset: 1 }] });
    // What the views draw is put in the same order, its direction kept.
    const shown = inOrder(new GradientModel({ colors: [1, 2], stops: [1, 0], beginX: 0, beginY: -1, endX: 0, endY: 1 }));
    expect([shown.colors, shown.stops, shown.beginY, shown.endY]).toEqual([[2, 1], [0, 1], -1, 1]);
  });
});
