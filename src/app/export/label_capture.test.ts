/*
 * Checks the sizing arithmetic of label exports with plain numbers, drawing nothing. The ratio
 * tables run each ratio through the local flooring helper, so they compare final pixel sizes, not
 * ratios. The box tests feed painted extents straight to the box function.
 */
import { describe, expect, it } from 'vitest';
import { captureBoxOf, framePixelRatio, stillPixelRatio } from './label_capture';

/** The canvas a capture makes: the whole pixels below size × ratio. */
const canvas = (w: number, h: number, r: number) => [Math.floor(w * r), Math.floor(h * r)];

describe('the pixel ratios of an export', () => {
  // The cap of 5 decides for 366 × 90: reaching 4000 would take about 10.9, so it stops at 1830 ×
  // 450.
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

  // No cap applies to frames: 40 × 20 is enlarged 25 times. The shorter side is floored, so 366 ×
  // 120 gives 327 from about 327.87.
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

describe('the captured box', () => {
  const size = { width: 120.5, height: 60 };

  it('is the element’s own box when nothing is painted past it', () => {
    expect(captureBoxOf(size, null)).toEqual({ x: 0, y: 0, ...size });
    // Clearance alone doesn't grow the box here: 110 + 2 stays below 120.5.
    expect(captureBoxOf(size, { left: 3, top: 4, right: 110, bottom: 50 })).toEqual({ x: 0, y: 0, ...size });
  });

  it('grows to what is painted past the element on each side, with two clear pixels beyond it', () => {
    expect(captureBoxOf(size, { left: 10, top: 5, right: 130, bottom: 58 })).toEqual({ x: 0, y: 0, width: 132, height: 60 });
    // Left is -40 - 2 = -42 and right 160 + 2 = 162, hence width 204.
    expect(captureBoxOf(size, { left: -40, top: -30, right: 160, bottom: 90 })).toEqual({ x: -42, y: -32, width: 204, height: 124 });
    // Paint that ends exactly at the element's edge is given room too, so the edge stays clear.
    expect(captureBoxOf(size, { left: 0, top: 10, right: 50, bottom: 60 })).toEqual({ x: -2, y: 0, width: 122.5, height: 62 });
  });
});
