/*
 * Checks joining and repeating at the byte level: omggif writes small GIFs laid out as the joiner
 * expects, and each result must equal the GIF written in one go from the full list of frames.
 * Comparing bytes rather than decoded pixels also covers delays, extensions and the trailer.
 * Inputs that break the joiner's preconditions must throw `GifJoinError`.
 */
import { describe, expect, it } from 'vitest';
import { GifWriter } from 'omggif';
import { GifJoinError, joinGifs, repeatLastFrame } from './gif_join';

const PALETTE = [0x000000, 0xff0000, 0x00ff00, 0x0000ff];

/**
 * A GIF of 3 × 2 frames of one colour each (-1 for a clear frame), its first frame written apart
 * with a palette of its own, as FFmpeg writes it.
 */
function gif(colors: number[], palette = PALETTE): Uint8Array {
  const buffer = new Uint8Array(4096);
  const writer = new GifWriter(buffer, 3, 2, { palette, loop: 0 });
  colors.forEach((color, i) => {
    const own = i === 0 ? { palette: [...palette].reverse(), transparent: 3 } : { transparent: 0 };
    // The first frame's palette is reversed, so colour 1 is stored there as index 3 - 1 = 2 and
    // still shows red. The transparent index is black's place in either palette, so colour 0 would
    // come out clear too.
    const index = color < 0 ? own.transparent : i === 0 ? 3 - color : color;
    writer.addFrame(0, 0, 3, 2, new Array(6).fill(index), { delay: 4, disposal: 2, ...own });
  });
  return buffer.slice(0, writer.end());
}

describe('joinGifs', () => {
  it('joins parts, each after the first made with a clear frame before its own, into the bytes of the GIF of all the frames', () => {
    const whole = gif([1, 2, 3, 1, 1, 2]);
    expect([...joinGifs([gif([1, 2]), gif([-1, 3, 1]), gif([-1, 1, 2])])]).toEqual([...whole]);
    expect([...joinGifs([gif([1, 2, 3]), gif([-1, 1, 1, 2])])]).toEqual([...whole]);
    expect([...joinGifs([whole])]).toEqual([...whole]);
  });

  // In the cases with two parts the first is valid, so the second causes the refusal. The GIF87a
  // text is longer than the 14-byte minimum, so its signature is what fails.
  it.each([
    ['no parts', []],
    ['a part that is no GIF', [gif([1]), new TextEncoder().encode('GIF87a and the rest')]],
    ['a part cut off', [gif([1]), gif([-1, 2]).slice(0, 60)]],
    ['a part of another palette', [gif([1]), gif([-1, 2], [0x000000, 0xffffff, 0x808080, 0x101010])]],
    ['a later part without a frame to leave out', [gif([1]), gif([])]],
  ])('refuses %s', (_, parts) => {
    expect(() => joinGifs(parts)).toThrow(GifJoinError);
  });
});

describe('repeatLastFrame', () => {
  it('writes the last frame again, into the bytes of the GIF of all the frames', () => {
    expect([...repeatLastFrame(gif([1, 2]), 3)]).toEqual([...gif([1, 2, 2, 2, 2])]);
    expect([...repeatLastFrame(gif([3, 1, -1]), 1)]).toEqual([...gif([3, 1, -1, -1])]);
    // Zero repeats must give back the same bytes.
    expect([...repeatLastFrame(gif([1, 2]), 0)]).toEqual([...gif([1, 2])]);
  });

  it('refuses a GIF of one frame, which is written apart', () => {
    expect(() => repeatLastFrame(gif([1]), 2)).toThrow(GifJoinError);
  });
});
