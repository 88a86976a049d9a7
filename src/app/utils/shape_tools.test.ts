import { describe, expect, it } from 'vitest';
import { BackgroundType } from './enums/background_type';
import { BackgroundTypeExtension, ShapeTools } from './shape_tools';

/** Index lists as the panels' side describes them, written apart from the member sets. */
function indices(...parts: Array<number | [number, number]>): number[] {
  return parts.flatMap((p) => (Array.isArray(p) ? Array.from({ length: p[1] - p[0] + 1 }, (_, i) => p[0] + i) : [p]));
}

function membersWhere(test: (t: BackgroundType) => boolean): number[] {
  return BackgroundType.values.flatMap((t, i) => (test(t) ? [i] : []));
}

const allBut = (excluded: number[]): number[] => Array.from({ length: 95 }, (_, i) => i).filter((i) => !excluded.includes(i));

describe('style features', () => {
  const predicates: Array<[string, (t: BackgroundType) => boolean, number[]]> = [
    ['hasLabelColor', ShapeTools.hasLabelColor, indices([1, 7], [10, 24], 26, 27, [29, 33], [36, 56], 59, 60, [63, 84], 91, 94)],
    ['hasBorderColors', ShapeTools.hasBorderColors, indices(6, 12, 17, 18, [21, 24], 31, 32, [36, 39], [41, 44], 59, 60, 67, [71, 74], [76, 82])],
    ['hasLabelOpacity', ShapeTools.hasLabelOpacity, allBut(indices(0, [5, 11], [13, 16], 19, 35, 39, [45, 58], 61, 62, 69, 70, 75, 92, 94))],
    ['hasRadius', ShapeTools.hasRadius, indices(1, 4, 12, [17, 23], 25, 27, 28, 32, 33, 59, 60, 71, 72, 74, 83)],
    ['isBrush', BackgroundTypeExtension.isBrush, indices([46, 56])],
    ['isQuote', BackgroundTypeExtension.isQuote, indices([36, 44], 73, 76, 77, [79, 82])],
    ['isWindows', BackgroundTypeExtension.isWindows, indices(60, 71, 72)],
    ['isSeparate', BackgroundTypeExtension.isSeparate, indices(4, 25, 26, 27, 83, 84)],
    ['isTextStyle', BackgroundTypeExtension.isTextStyle, indices([5, 9], [14, 16], 29, 30, 34, 57, 61, 62, [85, 94])],
  ];

  for (const [name, test, expected] of predicates) {
    it(`${name} holds for exactly its members`, () => {
      expect(membersWhere(test)).toEqual(expected);
    });
  }

  it('counts as many members per feature as the panels expect', () => {
    const counts = predicates.map(([name, test]) => [name, membersWhere(test).length]);
    expect(Object.fromEntries(counts)).toEqual({
      hasLabelColor: 76,
      hasBorderColors: 32,
      hasLabelOpacity: 59,
      hasRadius: 21,
      isBrush: 11,
      isQuote: 16,
      isWindows: 3,
      isSeparate: 6,
      isTextStyle: 24,
    });
  });

  it('answers the telling styles', () => {
    // [style, borderColors, labelColor, radius, labelOpacity, textStyle, quote, brush, windows, separate]
    const table: Array<[BackgroundType, ...boolean[]]> = [
      ['plainText', false, false, false, false, false, false, false, false, false],
      ['quoteCloud2Dotted', true, true, false, true, false, false, false, false, false],
      ['quoteCloud1Dotted', true, true, false, true, false, true, false, false, false],
      ['quotesBox4', true, true, false, false, false, true, false, false, false],
      ['outline', false, true, false, false, true, false, false, false, false],
      ['separateGradientLine', false, false, true, true, false, false, false, false, true],
      ['windowsBox', true, true, true, true, false, false, false, true, false],
      ['brushShape3', false, true, false, false, false, false, true, false, false],
      ['golden', false, false, false, false, true, false, false, false, false],
      ['brushGroup', false, true, false, false, false, false, false, false, false],
      ['textStyleGroup', false, true, false, false, false, false, false, false, false],
      ['windowsGroup', false, true, false, false, false, false, false, false, false],
      ['quoteGroup', false, true, false, false, false, false, false, false, false],
    ];
    for (const [type, ...expected] of table) {
      expect(
        [
          ShapeTools.hasBorderColors(type),
          ShapeTools.hasLabelColor(type),
          ShapeTools.hasRadius(type),
          ShapeTools.hasLabelOpacity(type),
          BackgroundTypeExtension.isTextStyle(type),
          BackgroundTypeExtension.isQuote(type),
          BackgroundTypeExtension.isBrush(type),
          BackgroundTypeExtension.isWindows(type),
          BackgroundTypeExtension.isSeparate(type),
        ],
        type,
      ).toEqual(expected);
    }
  });
});
