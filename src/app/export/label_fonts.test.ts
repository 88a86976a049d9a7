/*
 * Table tests for two pure helpers: splitting a `font-family` value into unquoted names, and
 * telling a font's MIME type from its leading bytes.
 */
import { describe, expect, it } from 'vitest';
import { fontMimeType, parseFontFamilies } from './label_fonts';

describe('the fonts a capture embeds', () => {
  it.each([
    ['"PressStart2P-Regular.ttf", sans-serif', ['PressStart2P-Regular.ttf', 'sans-serif']],
    ['IranSans, system-ui, sans-serif', ['IranSans', 'system-ui', 'sans-serif']],
    [`'My "odd" font', serif`, ['My "odd" font', 'serif']],
    ['"a\\"b,c", x', ['a"b,c', 'x']],
    ['Open Sans', ['Open Sans']],
  ])('reads the families of %s', (value, families) => expect(parseFontFamilies(value)).toEqual(families));

  // The last row matches none of the three named tags, so it reaches the `font/ttf` fallback.
  it.each([
    ['wOF2', 'font/woff2'],
    ['wOFF', 'font/woff'],
    ['OTTO', 'font/otf'],
    ['\u0000\u0001\u0000\u0000', 'font/ttf'],
  ])('tells a font file starting %j as %s', (tag, type) => {
    // Each tag character has a code below 256, so it fits one byte: 'wOF2' becomes 0x77 0x4F 0x46
    // 0x32.
    expect(fontMimeType(new Uint8Array([...tag].map((c) => c.charCodeAt(0))))).toBe(type);
  });
});
