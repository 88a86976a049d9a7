/*
 * Pins the text form of colours and numbers and the lightness arithmetic behind darkened colours
 * and shade rows. Most cases are tables of 32-bit ARGB values with the expected result, and one
 * test adds random colours. Lightness is compared with a tolerance, because a colour holds whole
 * 8-bit channels and gives its HSL values back only approximately.
 */
import { describe, expect, it } from 'vitest';
import { colorToHsl } from '../color';
import { ColorExtension, ListColorParser, ListColorStringParser } from './color_extension';
import { StringExtension, isColorText } from './string_extension';
import { decimalText } from './number_extension';

const hex = (c: number): string => `0x${c.toString(16).toUpperCase().padStart(8, '0')}`;

describe('colour text', () => {
  // Each row is checked in both directions. Zero padding keeps 0x0000000f at eight digits, and
  // only one leading "ff" is dropped, so opaque white becomes `#ffffff`.
  it('writes eight lower-case digits, dropping the alpha digits of an opaque colour', () => {
    const table: Array<[number, string]> = [
      [0xffffffff, '#ffffff'],
      [0xff000000, '#000000'],
      [0x00000000, '#00000000'],
      [0xffff0000, '#ff0000'],
      [0x80ff0000, '#80ff0000'],
      [0x0000000f, '#0000000f'],
      [0xfffd00fd, '#fd00fd'],
      [0xdd000000, '#dd000000'],
    ];
    for (const [color, text] of table) {
      expect(ColorExtension.toStringC(color), hex(color)).toBe(text);
      expect(StringExtension.toColor(text), text).toBe(color);
    }
  });

  // `fff` is no shorthand for white: three digits are read as the plain number 0x00000fff, with
  // alpha 0. Nine digits keep their low 32 bits, so `1ffffffff` gives 0xffffffff.
  it('reads six digits as opaque, eight as ARGB, junk as transparent black', () => {
    const table: Array<[string, number]> = [
      ['#212020', 0xff212020],
      ['212020', 0xff212020],
      ['#80ff0000', 0x80ff0000],
      ['#80FF0000', 0x80ff0000],
      ['#FfEb3B', 0xffffeb3b],
      ['fff', 0x00000fff],
      ['', 0],
      ['#', 0],
      ['not a colour', 0],
      ['#12345g', 0],
      ['-123456', 0],
      ['##ff0000', 0xffff0000],
      ['1ffffffff', 0xffffffff],
    ];
    for (const [text, color] of table) expect(StringExtension.toColor(text), JSON.stringify(text)).toBe(color);
  });

  it('round-trips every colour text it writes', () => {
    for (let i = 0; i < 2000; i++) {
      const c = Math.floor(Math.random() * 0x100000000) >>> 0;
      expect(StringExtension.toColor(ColorExtension.toStringC(c))).toBe(c);
    }
  });

  // This test is stricter than `toColor`, which reads `#fff` as a number and turns junk into 0
  // without telling it from a real colour.
  it('tells readable colour texts', () => {
    expect(['#fff', 'ff0000', '#80ff0000', '#d8627c'].map(isColorText)).toEqual([false, true, true, true]);
    expect([null, 3, '#zzzzzz', ''].map(isColorText)).toEqual([false, false, false, false]);
  });

  // `zz` is a text, so it stays as 0, while 7 and null vanish: five elements give three colours,
  // and later ones move up.
  it('turns lists both ways, skipping elements that are not texts', () => {
    expect(ListColorParser.toStringColorListE([0xffffffff, 0x80ff0000])).toEqual(['#ffffff', '#80ff0000']);
    expect(ListColorStringParser.toColorListE(['#ffffff', 7, null, 'zz', '#80ff0000'])).toEqual([0xffffffff, 0, 0x80ff0000]);
    expect(ListColorStringParser.toColorListE('#ffffff')).toEqual([]);
  });
});

describe('contrast and lightness', () => {
  it('gives dark text on light colours and white on dark ones, whatever the alpha', () => {
    const table: Array<[number, number]> = [
      [0xffffffff, 0xdd000000],
      [0xffffeb3b, 0xdd000000],
      [0x00ffffff, 0xdd000000],
      [0xffff9800, 0xdd000000],
      [0xff000000, 0xffffffff],
      [0xff212020, 0xffffffff],
      [0xff2196f3, 0xffffffff],
      [0xffe91e63, 0xffffffff],
      [0x00000000, 0xffffffff],
    ];
    for (const [c, text] of table) expect(ColorExtension.textColor(c), hex(c)).toBe(text);
  });

  it('darkens by HSL lightness, held at black and keeping alpha', () => {
    expect(colorToHsl(ColorExtension.darken(0xff2196f3)).lightness).toBeCloseTo(colorToHsl(0xff2196f3).lightness - 0.1, 2);
    // 0x40 is a lightness of about 0.25; minus 0.9 it falls below zero and is held at 0, while
    // alpha 0x80 stays.
    expect(ColorExtension.darken(0x80404040, 0.9)).toBe(0x80000000);
    expect(ColorExtension.darken(0xffffffff, 0.5)).toBe(0xff808080);
  });

  // For 12 whites the formula would end at 1 - 11/13, about 0.15, so the black end is set
  // explicitly. Nine blues step by 1/10 from 0.9 to 0.1, which never reaches either extreme.
  it('makes shade rows: white runs to black, other colours from light to dark without either', () => {
    const white = ColorExtension.getShades(0xffffffff, 12);
    expect(white).toHaveLength(12);
    expect(white[0]).toBe(0xffffffff);
    expect(white[11]).toBe(0xff000000);
    expect(colorToHsl(white[1]).lightness).toBeCloseTo(1 - 1 / 13, 2);
    const blue = ColorExtension.getShades(0xff2196f3, 9);
    expect(blue.map((c) => Math.round(colorToHsl(c).lightness * 10) / 10)).toEqual([0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2, 0.1]);
    expect(blue).not.toContain(0xffffffff);
    expect(blue).not.toContain(0xff000000);
  });
});

describe('decimal text', () => {
  it('writes numbers as the stored records do', () => {
    expect([0, 1, 0.25, 0.5, 12, -3, 0.1 + 0.2].map(decimalText)).toEqual(['0.0', '1.0', '0.25', '0.5', '12.0', '-3.0', '0.30000000000000004']);
  });
});
