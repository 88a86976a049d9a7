import { describe, expect, it } from 'vitest';
import { framePixelRatio, stillPixelRatio } from './label_capture';

/** The canvas a capture makes: the whole pixels below size × ratio. */
const canvas = (w: number, h: number, r: number) => [Math.floor(w * r), Math.floor(h * r)];

describe('the pixel ratios of an export', () => {
  it.each([
    ['save', 300, 100, [900, 300]],
    ['copy', 300, 100, [1500, 500]],
    ['copy', 1000, 120, [4000, 480]],
    ['copy', 120, 1000, [480, 4000]],
    ['copy', 366, 90, [1830, 450]],
    ['copy', 900, 90, [4000, 400]],
  ] as const)('a still label %s at %i × %i gives %j', (mode, w, h, size) => {
    expect(canvas(w, h, stillPixelRatio(mode, { width: w, height: h }))).toEqual(size);
  });

  it.each([
    ['save', 300, 100, [900, 300]],
    ['copy', 300, 100, [1000, 333]],
    ['copy', 366, 120, [1000, 327]],
    ['copy', 40, 20, [1000, 500]],
    ['copy', 999.5, 10, [1000, 10]],
  ] as const)('an animated label %s at %i × %i gives frames of %j', (mode, w, h, size) => {
    expect(canvas(w, h, framePixelRatio(mode, { width: w, height: h }))).toEqual(size);
  });
});
