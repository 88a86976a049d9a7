/*
 * Checks `sameWithinRounding` on frames of one or two pixels just inside and outside its
 * tolerance, with the arguments in both orders.
 */
import { describe, expect, it } from 'vitest';
import { sameWithinRounding } from './fade_layers';

const px = (...rgba: number[]) => Uint8ClampedArray.from(rgba);

describe('two frames compared within rounding', () => {
  // Colours are compared as colour × alpha against 4 × 255 = 1020. Opaque, 4 levels give 1020 and
  // pass, 5 give 1275 and fail; at alpha 2, 127 levels give 254 and pass; at alpha 128, 20 levels
  // give 2560 and fail.
  it.each([
    ['the same pixels', px(10, 20, 30, 255, 0, 0, 0, 0), px(10, 20, 30, 255, 0, 0, 0, 0), true],
    ['alphas four levels apart', px(0, 0, 0, 100), px(0, 0, 0, 104), true],
    ['alphas five levels apart', px(0, 0, 0, 100), px(0, 0, 0, 105), false],
    ['an opaque colour four levels apart', px(200, 10, 10, 255), px(204, 10, 10, 255), true],
    ['an opaque colour five levels apart', px(200, 10, 10, 255), px(200, 10, 15, 255), false],
    // Unpremultiplied, a nearly clear pixel's colour is coarse: 1 level of premultiplied red at
    // alpha 2 reads as 128 or 255.
    ['a nearly clear pixel whose colour reads far apart', px(255, 0, 0, 2), px(128, 0, 0, 2), true],
    ['a half-clear pixel whose colour lies 20 levels apart', px(100, 100, 100, 128), px(120, 100, 100, 128), false],
    ['frames of two sizes', px(0, 0, 0, 0), px(0, 0, 0, 0, 0, 0, 0, 0), false],
  ] as const)('%s', (_, a, b, same) => {
    expect(sameWithinRounding(a, b)).toBe(same);
    expect(sameWithinRounding(b, a)).toBe(same);
  });
});
