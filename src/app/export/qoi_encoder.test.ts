/*
 * Proves the QOI encoder by round trip: pixels computed from their number go through `encodeQoi`
 * and back through a decoder that shares no code with it and asserts the header and end marker as
 * it reads. `QoiWriter` and `clearQoi` are held byte for byte against `encodeQoi`, so they rest on
 * the same round trip. The noisy cases draw from one seeded generator, so their pixels depend on
 * how many values were drawn before.
 */
import { describe, expect, it } from 'vitest';
import { clearQoi, encodeQoi, QoiWriter } from './qoi_encoder';

/** A QOI decoder written from the format's description, to read the encoder's output back. */
function decodeQoi(bytes: Uint8Array): { width: number; height: number; pixels: Uint8Array } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  expect(String.fromCharCode(...bytes.subarray(0, 4))).toBe('qoif');
  // Without a second argument `getUint32` reads big-endian, the header's byte order.
  const width = view.getUint32(4);
  const height = view.getUint32(8);
  expect([bytes[12], bytes[13]]).toEqual([4, 0]);
  const pixels = new Uint8Array(width * height * 4);
  const index = Array.from({ length: 64 }, () => [0, 0, 0, 0]);
  // The start state must equal the encoder's: last pixel opaque black, index all transparent
  // black.
  let px = [0, 0, 0, 255];
  let p = 14;
  let run = 0;
  for (let o = 0; o < pixels.length; o += 4) {
    // The pass that reads a run byte also writes its first pixel, so `run` holds only the repeats
    // left: 0xfd stands for 62 pixels and leaves 61.
    if (run > 0) run--;
    else {
      const b = bytes[p++];
      // The two full-byte tags come first, because their top bits are 11 like a run's.
      if (b === 0xfe) px = [bytes[p++], bytes[p++], bytes[p++], px[3]];
      else if (b === 0xff) px = [bytes[p++], bytes[p++], bytes[p++], bytes[p++]];
      else if (b >> 6 === 0) px = [...index[b & 63]];
      else if (b >> 6 === 1) px = [(px[0] + ((b >> 4) & 3) - 2) & 255, (px[1] + ((b >> 2) & 3) - 2) & 255, (px[2] + (b & 3) - 2) & 255, px[3]];
      else if (b >> 6 === 2) {
        // For a step from (0, 0, 0) to (20, 17, 23) the bytes are 0xb1 0xbe: dg = 49 - 32 = 17,
        // red 17 + 11 - 8 = 20, blue 17 + 14 - 8 = 23.
        const dg = (b & 63) - 32;
        const next = bytes[p++];
        px = [(px[0] + dg + (next >> 4) - 8) & 255, (px[1] + dg) & 255, (px[2] + dg + (next & 15) - 8) & 255, px[3]];
      } else run = b & 63;
      // The slot must match the encoder's hash: [1, 2, 3, 4] gives 3 + 10 + 21 + 44 = 78, slot 14.
      index[(px[0] * 3 + px[1] * 5 + px[2] * 7 + px[3] * 11) & 63] = [...px];
    }
    pixels.set(px, o);
  }
  expect([...bytes.subarray(p)]).toEqual([0, 0, 0, 0, 0, 0, 0, 1]);
  return { width, height, pixels };
}

/** Pixels of `width` × `height` from a function of the pixel's number. */
function image(width: number, height: number, pixel: (i: number) => number[]): Uint8Array {
  const out = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) out.set(pixel(i), i * 4);
  return out;
}

/**
 * A fixed seed gives the same noise on every run; the first value is 108.
 */
let seed = 7;
const random = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) >> 16) & 255;

describe('encodeQoi', () => {
  // The long runs split at 62: 150 opaque black pixels, equal to the start pixel, make runs of 62,
  // 62 and 26.
  it.each([
    ['long runs', 100, 3, (i: number) => (i < 150 ? [0, 0, 0, 255] : [0, 0, 0, 0])],
    ['small steps', 64, 4, (i: number) => [i & 255, (255 - i) & 255, (i * 2) & 255, 255]],
    ['luma steps', 64, 4, (i: number) => [(i * 20) & 255, (i * 17) & 255, (i * 23) & 255, 255]],
    [
      'repeated colours and alpha',
      30,
      10,
      (i: number) =>
        [
          [255, 0, 0, 255],
          [0, 255, 0, 128],
          [0, 0, 0, 0],
          [12, 34, 56, 78],
        ][(i * 7) % 4],
    ],
    ['noise', 37, 23, () => [random(), random(), random(), random()]],
    ['one pixel', 1, 1, () => [1, 2, 3, 4]],
  ] as const)('writes %s that read back as they were', (_, width, height, pixel) => {
    const pixels = image(width, height, pixel);
    const decoded = decodeQoi(encodeQoi(pixels, width, height));
    expect([decoded.width, decoded.height]).toEqual([width, height]);
    expect(Buffer.from(decoded.pixels).equals(Buffer.from(pixels))).toBe(true);
  });

  // The 5 × 5 frame reuses the first one's larger buffer, whose old bytes must not show; 30 × 12
  // makes it grow from 1022 to 1822 bytes.
  it('writes the same bytes with a kept buffer, frame after frame of other sizes', () => {
    const writer = new QoiWriter();
    for (const [w, h] of [
      [20, 10],
      [5, 5],
      [30, 12],
    ]) {
      const pixels = image(w, h, () => [random(), random() & 3, 7, random() > 128 ? 255 : 0]);
      expect([...writer.encode(pixels, w, h)]).toEqual([...encodeQoi(pixels, w, h)]);
    }
  });

  // The sizes sit on the run limit: no run, one full run of 62, then 62 and 61.
  it.each([
    [1, 1],
    [63, 1],
    [62, 2],
    [828, 774],
  ])('writes a clear frame of %i × %i as the encoder writes one of transparent pixels', (width, height) => {
    expect(Buffer.from(clearQoi(width, height)).equals(Buffer.from(encodeQoi(new Uint8Array(width * height * 4), width, height)))).toBe(true);
  });

  // A `Uint32Array` cannot start at offset 3, so this takes the encoder's copying path.
  it('reads a frame from a view that starts off a word as from its own buffer', () => {
    const pixels = image(40, 7, () => [random(), random(), random() & 1, random() > 100 ? 255 : random()]);
    const buffer = new Uint8Array(pixels.length + 3);
    buffer.set(pixels, 3);
    expect([...encodeQoi(buffer.subarray(3), 40, 7)]).toEqual([...encodeQoi(pixels, 40, 7)]);
  });

  it('is small for a frame that is mostly transparent', () => {
    const pixels = image(300, 100, (i) => (i % 300 > 100 && i % 300 < 120 ? [200, 30, 30, 255] : [0, 0, 0, 0]));
    expect(encodeQoi(pixels, 300, 100).length).toBeLessThan(pixels.length / 20);
  });

  // 2 × 2 needs 16 bytes; 0 × 0 passes the length check and is caught by its size alone.
  it('refuses a frame without its pixels', () => {
    expect(() => encodeQoi(new Uint8Array(8), 2, 2)).toThrow(/no pixels/);
    expect(() => encodeQoi(new Uint8Array(0), 0, 0)).toThrow(/no pixels/);
  });
});
