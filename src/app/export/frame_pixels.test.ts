import { describe, expect, it } from 'vitest';
import { unpremultiply } from './frame_pixels';

let seed = 11;
const random = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) >> 16) & 255;

/** `count` premultiplied RGBA pixels (no channel above its alpha), no two neighbours alike, with clear and opaque ones among them. */
function premultiplied(count: number): Uint8Array {
  const pixels = new Uint8Array(count * 4);
  for (let i = 0; i < count; i++) {
    const a = i % 5 === 0 ? 0 : i % 5 === 1 ? 255 : 1 + (random() % 254);
    const at = i * 4;
    for (let c = 0; c < 3; c++) pixels[at + c] = a === 0 ? 0 : Math.round((random() * a) / 255);
    pixels[at + 3] = a;
    // The shortcut for a pixel like the one before must not hide here: neighbours differ.
    if (i > 0 && pixels.subarray(at, at + 4).every((v, k) => v === pixels[at - 4 + k])) pixels[at] = (pixels[at]! + 1) % (a + 1);
  }
  return pixels;
}

const swapped = (pixels: Uint8Array) => pixels.map((_, i) => pixels[i % 4 === 0 ? i + 2 : i % 4 === 2 ? i - 2 : i]!);

describe('unpremultiply', () => {
  const source = premultiplied(400);
  const straight = source.slice();
  unpremultiply(straight, false);

  it('leaves opaque pixels as they are, clears transparent ones and gives back what premultiplying took', () => {
    for (let i = 0; i < source.length; i += 4) {
      const a = source[i + 3]!;
      const got = [...straight.subarray(i, i + 4)];
      if (a === 255) expect(got).toEqual([...source.subarray(i, i + 4)]);
      else if (a === 0) expect(got).toEqual([0, 0, 0, 0]);
      else for (let c = 0; c < 3; c++) expect(Math.abs(Math.round((got[c]! * a) / 255) - source[i + c]!)).toBeLessThanOrEqual(1);
    }
  });

  it.each([
    ['each pixel three times over', (p: Uint8Array) => ({ input: repeat(p, 3), expected: repeat(straight, 3), swap: false })],
    ['BGRA', (p: Uint8Array) => ({ input: swapped(p), expected: straight, swap: true })],
    ['BGRA, each pixel twice over', (p: Uint8Array) => ({ input: repeat(swapped(p), 2), expected: repeat(straight, 2), swap: true })],
    ['a view that starts off a word', (p: Uint8Array) => ({ input: offset(p), expected: straight, swap: false })],
    ['a BGRA view that starts off a word', (p: Uint8Array) => ({ input: offset(swapped(p)), expected: straight, swap: true })],
  ] as const)('gives the same pixels for %s', (_, make) => {
    const { input, expected, swap } = make(source);
    unpremultiply(input, swap);
    expect(Buffer.from(input).equals(Buffer.from(expected))).toBe(true);
  });
});

/** Each pixel of `pixels` `times` times in a row. */
function repeat(pixels: Uint8Array, times: number): Uint8Array {
  const out = new Uint8Array(pixels.length * times);
  for (let i = 0; i < pixels.length / 4; i++) for (let k = 0; k < times; k++) out.set(pixels.subarray(i * 4, i * 4 + 4), (i * times + k) * 4);
  return out;
}

/** `pixels` copied into a buffer one byte in: a view whose offset is no multiple of 4. */
function offset(pixels: Uint8Array): Uint8Array {
  const buffer = new Uint8Array(pixels.length + 1);
  buffer.set(pixels, 1);
  return buffer.subarray(1);
}
