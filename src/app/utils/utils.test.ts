import { describe, expect, it } from 'vitest';
import { Utils } from './utils';
import { StringExtensionNull } from './extensions/string_extension_null';
import { changeLanguage } from '@/core/translations';

describe('text helpers', () => {
  it('tells a text that starts with a digit of any of the three scripts', () => {
    const table: Array<[string, boolean]> = [
      ['12 roses', true],
      ['٣ گل', true],
      ['۱۲ گل', true],
      ['', false],
      [' 12', false],
      ['a1', false],
      ['٪', false],
    ];
    for (const [text, expected] of table) expect(Utils.startsWithNumber(text), text).toBe(expected);
  });

  it('finds points of a box by alignment factors', () => {
    const size = { width: 200, height: 100 };
    expect(Utils.alongSize(size, 1, 0)).toEqual({ x: 200, y: 50 });
    expect(Utils.alongSize(size, -1, -1)).toEqual({ x: 0, y: 0 });
    expect(Utils.alongSize(size, 0, 1)).toEqual({ x: 100, y: 100 });
  });

  it('gives the translated hint alone for a blank text', () => {
    const style = { fontFamily: 'IranSans', fontSize: 20 };
    for (const blank of ['', '   ', ' \n\n \t', null, undefined]) {
      expect(StringExtensionNull.splitStringIntoLines(blank, 'ltr', style, 'center', 200)).toEqual(['Type Here...']);
    }
    changeLanguage('fa');
    expect(StringExtensionNull.splitStringIntoLines('\n', 'rtl', style, 'center', 200)).toEqual(['اینجا بنویسید...']);
    changeLanguage('en');
  });
});
