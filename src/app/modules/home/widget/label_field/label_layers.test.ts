/*
 * Checks the layer helpers as plain functions, comparing returned numbers, strings and layer
 * objects without rendering anything. The cases fix the arithmetic of size scaling and blur, then
 * the shape of the layers that the copy builders return. Each test builds its own input, so none
 * depends on another or on order.
 */
import { describe, expect, it } from 'vitest';
import { cssBlur, cssTextShadow, fontSizeScale, offsetCopies, strokeCopy, topField } from './label_layers';

describe('font-size scaling s(k, b)', () => {
  // Columns are size, k, b and result. Size 19 with k 9 and b 6 gives 9 / 60 × 9 + 6 = 7.35,
  // truncated to 7; NaN counts as size 10.
  it.each([
    [19, 9, 6, 7],
    [19, 12, 8, 9],
    [70, 9, 6, 15],
    [100, 9, 6, 15],
    [5, 9, 6, 6],
    [10, 6.5, 4.5, 4],
    [70, 6.5, 4.5, 11],
    [69, 1, 2, 2],
    [70, 1, 2, 3],
    [Number.NaN, 9, 6, 6],
  ])('at size %d, s(%d, %d) = %d', (size, k, b, expected) => {
    expect(fontSizeScale(size, k, b)).toBe(expected);
  });
});

describe('shadows', () => {
  // Zero needs its own branch, since 1.1547 × r + 1 would still blur by 1px.
  it('turns a blur radius into the CSS blur of the same Gaussian, a radius of 0 sharp', () => {
    expect(cssBlur(0)).toBe(0);
    expect(cssBlur(undefined)).toBe(0);
    expect(cssBlur(-3)).toBe(0);
    expect(cssBlur(20)).toBeCloseTo(24.094, 3);
    // deviation 0.57735·r + 0.5, CSS blur twice the deviation
    expect(cssBlur(8) / 2).toBeCloseTo(0.57735 * 8 + 0.5, 3);
  });

  it('writes the list in reverse, since CSS paints its first shadow on top', () => {
    expect(cssTextShadow([])).toBe('none');
    // Blur 10 becomes 1.1547 × 10 + 1 = 12.547, and alpha 0x80 becomes 128 / 255 = 0.502.
    expect(
      cssTextShadow([
        { color: 0xffff0000, dx: 1, dy: 2 },
        { color: 0x80000000, dx: -4, dy: 4, blur: 10 },
      ]),
    ).toBe('-4px 4px 12.547px rgba(0, 0, 0, 0.502), 1px 2px 0px #ff0000');
  });
});

describe('layers', () => {
  it('gives the field its stable key and a stroke copy its paint', () => {
    expect(topField({ color: 0xffffffff })).toMatchObject({ type: 'text', kind: 'field', key: 'field' });
    expect(strokeCopy(13, 0xff00bcd4, { insets: { top: 1 } })).toMatchObject({ kind: 'stroke', strokeWidth: 13, color: 0xff00bcd4, insets: { top: 1 } });
  });

  it("draws offset copies of one colour as one element carrying every copy's shadows", () => {
    const layer = offsetCopies({ count: 3, color: 0xff373275, strokeWidth: 6, shadows: (i) => [{ dx: i + 1, dy: i + 1 }] });
    expect(layer).toMatchObject({ type: 'text', kind: 'stroke', strokeWidth: 6, copies: 3 });
    // The type check narrows the LabelLayer union before shadows can be read.
    expect(layer.type === 'text' && layer.shadows).toEqual([1, 2, 3].map((d) => ({ color: 0xff373275, dx: d, dy: d })));
    expect(offsetCopies({ count: 0, color: 0xff000000, strokeWidth: 6, shadows: () => [] })).toMatchObject({ type: 'group', layers: [] });
    const separate = offsetCopies({ count: 2, color: 0xff000000, strokeWidth: 6, shadows: (i) => [{ dx: 0, dy: i + 1 }], separate: true });
    expect(separate.type === 'group' && separate.layers.map((l) => l.type === 'text' && l.shadows)).toEqual([
      [{ color: 0xff000000, dx: 0, dy: 1 }],
      [{ color: 0xff000000, dx: 0, dy: 2 }],
    ]);
  });

  // Equal shadows must not be merged: each of the six adds to the glow's strength.
  it('draws coinciding glows as one shadow-only layer', () => {
    const layer = offsetCopies({ count: 6, color: 0xfffa0200, shadows: () => [{ dx: 0, dy: 0, blur: 30 }] });
    expect(layer).toMatchObject({ type: 'text', kind: 'shadow', copies: 6 });
    expect(layer.type === 'text' && layer.shadows).toEqual(Array.from({ length: 6 }, () => ({ color: 0xfffa0200, dx: 0, dy: 0, blur: 30 })));
  });
});
