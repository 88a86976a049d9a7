/*
 * Checks the hue filter's arithmetic: the colour of a hue, its effect on RGBA pixels, and the SVG
 * matrix built from the same factors.
 */
import { describe, expect, it } from 'vitest';
import { applyHueFilter, hueColor, hueFactors, hueMatrixValues } from './hue_filter';

describe('hue filter', () => {
  // Hue 30 covers rounding: its green is 255 × 0.5 = 127.5, which becomes 128. Hue 360 wraps round
  // to 0.
  it.each([
    [0, [255, 0, 0]],
    [60, [255, 255, 0]],
    [120, [0, 255, 0]],
    [180, [0, 255, 255]],
    [240, [0, 0, 255]],
    [300, [255, 0, 255]],
    [360, [255, 0, 0]],
    [30, [255, 128, 0]],
  ])('hue %d is the colour %j', (h, rgb) => {
    expect(hueColor(h)).toEqual(rgb);
  });

  it("is off at hue 0 and multiplies the colour channels by the hue's colour otherwise, alpha kept", () => {
    expect(hueFactors(0)).toBeNull();
    const pixels = new Uint8ClampedArray([255, 255, 255, 255, 200, 100, 50, 128, 0, 0, 0, 0]);
    // The filter writes in place, so the comparison needs a copy.
    const unchanged = pixels.slice();
    applyHueFilter(pixels, 0);
    expect(pixels).toEqual(unchanged);
    applyHueFilter(pixels, 120);
    expect([...pixels]).toEqual([0, 255, 0, 255, 0, 100, 0, 128, 0, 0, 0, 0]);
    const orange = new Uint8ClampedArray([255, 200, 100, 255]);
    applyHueFilter(orange, 30);
    // Green is 200 × 128 / 255 = 100.4, rounded to 100, and blue is multiplied by 0.
    expect([...orange]).toEqual([255, 100, 0, 255]);
  });

  it("writes the same factors into the screen's colour matrix", () => {
    expect(hueMatrixValues(0)).toBe('1 0 0 0 0 0 1 0 0 0 0 0 1 0 0 0 0 0 1 0');
    expect(hueMatrixValues(240)).toBe('0 0 0 0 0 0 0 0 0 0 0 0 1 0 0 0 0 0 1 0');
  });
});
