/*
 * Runs tables of literal inputs through the functions that decide which server file names,
 * imported names and bytes the app accepts as fonts. Nothing is stored or registered, so the cases
 * share no state and need no order. Results are compared exactly, down to the problem messages, so
 * rewording one in `fontBytesProblem` fails here.
 */
import { describe, expect, it } from 'vitest';
import { FONT_MAX_BYTES, fontBytesProblem, importedFontFamily, serverFontFileName } from './font_files';

/**
 * Four signature bytes and twelve zeros make 16 bytes, past the minimum of 12, so the signature
 * alone decides.
 */
const sfnt = (tag: number[]) => new Uint8Array([...tag, ...new Array(12).fill(0)]);

describe('server font file names', () => {
  it.each([
    ['/media/fonts/Lobster-Regular.ttf', 7, 'Lobster-Regular.ttf'],
    ['/media/fonts/Lobster-Regular.ttf?v=2#x', 7, 'Lobster-Regular.ttf'],
    ['/media/fonts/Noto%20Sans.ttf', 7, 'Noto Sans.ttf'],
    ['/media/fonts/%D9%88%D8%B2%DB%8C%D8%B1.ttf', 7, 'وزیر.ttf'],
    // Decoded once only: "%252F" stays "%2F", which is no plain name.
    ['/media/fonts/a%252Fb.ttf', 7, 'font-7.ttf'],
    ['/media/fonts/..%2F..%2Fevil.ttf', 7, 'font-7.ttf'],
    ['/media/fonts/a%5Cb.ttf', 7, 'font-7.ttf'],
    ['/media/fonts/.hidden.ttf', 7, 'font-7.ttf'],
    ['/media/fonts/x"%7D%20body%7B.ttf', 7, 'font-7.ttf'],
    ['/media/fonts/script.js', 7, 'font-7.ttf'],
    [`/media/fonts/${'a'.repeat(120)}.ttf`, 7, 'font-7.ttf'],
    ['/media/fonts/%E0%A4%A.ttf', 7, 'font-7.ttf'],
  ])('%s → %s', (path, id, name) => {
    // The address is cut at its last literal "/" before decoding: "..%2F..%2Fevil.ttf" decodes to
    // "../../evil.ttf", is refused, and id 7 gives "font-7.ttf". The malformed "%E0%A4%A" makes
    // `decodeURIComponent` throw and ends in the same fallback.
    expect(serverFontFileName(path, id)).toBe(name);
  });

  it('names an unsafe file without an id by a safe hashed name', () => {
    const name = serverFontFileName('/media/..%2Fevil.ttf', null);
    expect(name).toMatch(/^[A-Za-z0-9_-]+-[0-9a-f]{8}\.ttf$/);
  });
});

describe('imported font names', () => {
  it.each([
    ['MyFont.TTF', { family: 'MyFont' }],
    ['a.b.ttf', { family: 'a.b' }],
    ['My Font.ttf', { family: 'My Font' }],
    ['Other.otf', { problem: 'extension' }],
    ['noextension', { problem: 'extension' }],
    ['.ttf', { problem: 'name' }],
    ['   .ttf', { problem: 'name' }],
    ['IranSans.ttf', { problem: 'name' }],
    ['iransans.TTF', { problem: 'name' }],
    ['bad\u0007name.ttf', { problem: 'name' }],
  ])('%s', (name, result) => {
    // Only the last dot splits, so "a.b.ttf" gives "a.b"; ".ttf" passes the extension check and
    // then fails on its empty family.
    expect(importedFontFamily(name)).toEqual(result);
  });
});

describe('font bytes', () => {
  it.each([
    ['TrueType', sfnt([0, 1, 0, 0]), null],
    ['Apple TrueType', sfnt([0x74, 0x72, 0x75, 0x65]), null],
    ['OpenType (CFF)', sfnt([0x4f, 0x54, 0x54, 0x4f]), null],
    ['text', new TextEncoder().encode('hello, this is not a font at all'), 'The file is not a TrueType or OpenType font'],
    ['too short', new Uint8Array([0, 1, 0, 0]), 'The file is too short to be a font'],
  ])('%s', (_, bytes, problem) => {
    expect(fontBytesProblem(bytes)).toBe(problem);
  });

  it('refuses a file over the cap', () => {
    // One byte past the cap: 15 * 1024 * 1024 + 1 = 15,728,641. The valid signature leaves size as
    // the only ground for refusal.
    const big = new Uint8Array(FONT_MAX_BYTES + 1);
    big.set([0, 1, 0, 0]);
    expect(fontBytesProblem(big)).toBe('The font file is too large');
  });
});
