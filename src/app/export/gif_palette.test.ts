/*
 * Compares the histogram's palettes with stored ones made by FFmpeg, then checks the repeat
 * shortcut and the edge cases. Palettes are compared as hexadecimal text, entry by entry in order,
 * so a single differing entry or a changed order fails.
 */
import { describe, expect, it } from 'vitest';
import { PaletteHistogram } from './gif_palette';
import { paletteCases } from './gif_palette_cases';
import made from './gif_palette.fixture.json';

/** The palette as the RGBA bytes of its 16 × 16 image, in hexadecimal. */
function hex(palette: Uint32Array): string {
  // Moves alpha from the top byte to the last. Multiplying by 256 instead of shifting keeps the
  // number positive when red is 128 or more.
  return Array.from(palette, (argb) => ((argb & 0xffffff) * 256 + (argb >>> 24)).toString(16).padStart(8, '0')).join('');
}

describe('the palette made as the frames are counted', () => {
  // FFmpeg's palettes of the same frames (`palettegen=reserve_transparent=1`); the case of
  // thousands of colours had its last frame twice.
  it.each(paletteCases())('is the palette FFmpeg makes of them: $name', ({ name, frames }) => {
    const histogram = new PaletteHistogram();
    // Frame order matters, since colours sharing a key keep the order in which they were first
    // seen.
    for (const frame of frames) histogram.add(frame);
    if (name.startsWith('thousands')) histogram.addLastAgain();
    expect(hex(histogram.palette())).toBe((made as Record<string, string>)[name]);
  });

  it('counts a frame repeated as it counts the same pixels given again', () => {
    const [, , , many] = paletteCases();
    const again = new PaletteHistogram();
    const twice = new PaletteHistogram();
    for (const frame of many.frames) {
      again.add(frame);
      twice.add(frame);
    }
    again.addLastAgain();
    // The second call must add the same counts as the first, so a repeat may not alter what is
    // remembered of the last frame.
    again.addLastAgain();
    twice.add(many.frames.at(-1)!);
    twice.add(many.frames.at(-1)!);
    expect(hex(again.palette())).toBe(hex(twice.palette()));
    expect(again.colorCount).toBe(twice.colorCount);
  });

  it('keeps the last entry for transparency, pads with the last colour, and asks for a pixel', () => {
    const histogram = new PaletteHistogram();
    histogram.add(new Uint8Array([10, 20, 30, 255, 10, 20, 30, 255]));
    const palette = hex(histogram.palette());
    // One distinct colour makes one box that cannot be split, so its colour fills entries 0 to
    // 254.
    expect(palette).toBe('0a141eff'.repeat(255) + '00ff0000');
    expect(() => new PaletteHistogram().palette()).toThrow('No colour');
  });
});
