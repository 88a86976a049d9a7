/*
 * Fixes the sizes, order and sharing of the palettes in MyColors. Swatches and gradients are
 * compared with literal ARGB numbers, while the computed grid is mostly checked through its hue
 * and lightness. Two identity checks tell the cached gradient list from the grid, which is a new
 * array each time.
 */
import { describe, expect, it } from 'vitest';
import { colorToHsl } from '@/app/utils/color';
import { MyColors } from './my_colors';

describe('palettes', () => {
  it('has 22 swatches, transparent first', () => {
    const list = MyColors.listWithTransparent;
    expect(list).toHaveLength(22);
    expect(list.slice(0, 4)).toEqual([0x00000000, 0xffffffff, 0xff000000, 0xff2196f3]);
    expect(list[21]).toBe(0xff607d8b);
  });

  it('has 51 two-colour gradients built once, the built-in gradient first', () => {
    const g = MyColors.gradientShapeColors;
    expect(g).toHaveLength(51);
    // toBe compares identity, so this fails if the list is rebuilt on the second request.
    expect(MyColors.gradientShapeColors).toBe(g);
    expect(g[0].colors).toEqual([0xfffd00fd, 0xff02dbe0]);
    expect(g[50].colors).toEqual([0xfff79d00, 0xff64f38c]);
    for (const m of g) {
      expect(m.colors).toHaveLength(2);
      expect(m.stops).toBeUndefined();
      expect(m.begin).toBeNull();
      expect(m.end).toBeNull();
    }
  });

  it('builds the 12 x 10 picker grid row by row, anew on each request', () => {
    const grid = MyColors.gridColors;
    expect(grid).toHaveLength(120);
    expect(MyColors.gridColors).not.toBe(grid);
    expect(grid[0]).toBe(0xffffffff);
    expect(grid[11]).toBe(0xff000000);
    // Row 1 is the darkest, row 9 the lightest; column 0 is teal, column 11 green.
    const teal = colorToHsl(0xff009688);
    // A cell's index is row * 12 + column: 12 is row 1, column 0, and 119 is row 9, column 11.
    const at12 = colorToHsl(grid[12]);
    expect(at12.lightness).toBeCloseTo(0.1, 2);
    // With 0 digits the hues may differ by less than half a degree, which leaves room for rounding
    // to whole colour channels.
    expect(at12.hue).toBeCloseTo(teal.hue, 0);
    const at119 = colorToHsl(grid[119]);
    expect(at119.lightness).toBeCloseTo(0.9, 2);
    expect(at119.hue).toBeCloseTo(colorToHsl(0xff4caf50).hue, 0);
    for (let row = 1; row <= 9; row++) expect(colorToHsl(grid[row * 12 + 5]).lightness).toBeCloseTo(row / 10, 2);
    // The greys step down by 1/13: entry 1 is about 0.923 and entry 10 about 0.231. Black at entry
    // 11 is off this line, so the loop stops before it.
    for (let i = 1; i <= 10; i++) expect(colorToHsl(grid[i]).lightness).toBeCloseTo(1 - i / 13, 2);
  });
});
