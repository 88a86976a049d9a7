/**
 * Frames for the palette's tests: made from a seeded generator, so that the palettes FFmpeg's
 * `palettegen` made of them can be kept beside the tests (`gif_palette.fixture.json`).
 */
import { seededRandom } from '@/core/seeded_random';

export interface PaletteCase {
  name: string;
  width: number;
  height: number;
  /** The frames' RGBA pixels, in order. */
  frames: Uint8Array[];
}

function frame(width: number, height: number, pixel: (x: number, y: number) => readonly [number, number, number, number]): Uint8Array {
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) pixels.set(pixel(x, y), (y * width + x) * 4);
  return pixels;
}

export function paletteCases(): PaletteCase[] {
  const random = seededRandom(20261227);
  const level = (steps: number) => Math.floor(random() * steps) * Math.floor(255 / (steps - 1));
  return [
    { name: 'transparent black beside opaque red', width: 4, height: 4, frames: [frame(4, 4, (_x, y) => (y < 2 ? [0, 0, 0, 0] : [255, 0, 0, 255]))] },
    { name: 'one colour at two alphas', width: 4, height: 4, frames: [frame(4, 4, (_x, y) => [0, 0, 255, y < 2 ? 200 : 255])] },
    { name: 'fewer colours than entries', width: 16, height: 8, frames: [frame(16, 8, (x, y) => [x * 16, y * 32, (x * y) % 256, 255])] },
    {
      // Few levels per channel: many colours share a value on the channel a box is sorted by.
      name: 'thousands of colours with many ties, translucent ones among them',
      width: 64,
      height: 48,
      frames: [0, 1, 2].map(() => frame(64, 48, () => [level(9), level(7), level(11), random() < 0.3 ? 0 : random() < 0.5 ? level(5) : 255])),
    },
    {
      name: 'a gradient label on a clear ground, in runs',
      width: 120,
      height: 40,
      frames: [0, 1].map((k) =>
        frame(120, 40, (x, y) => (Math.abs(x - 60) + Math.abs(y - 20) * 2 > 50 - k * 6 ? [0, 0, 0, 0] : [200 - x, 40 + y * 4, x * 2, 255 - Math.abs(x - 60)])),
      ),
    },
  ];
}
