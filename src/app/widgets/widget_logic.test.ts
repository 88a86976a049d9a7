/*
 * Runs tables of inputs and expected results through the logic behind several widgets, such as
 * marks, addresses, colours and gradient strings, without building a view. Most cases hand values
 * to one function and compare what it returns. The size reporter carries state from one call to
 * the next, so its calls must stay in order. The Lottie asset cases read JSON files below the
 * working directory, so the tests must be started from the project root.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { setAppConfig } from '@/platform/config';
import { contrastTextColor } from '@/app/utils/color';
import { activeGradientStop, sliderMarks } from './custom_slider_widget';
import { isNotFoundError, roundedImageAddress } from './rounded_image_widget';
import { snackBarMaxWidth } from './app_snack_bar';
import { recolorLayers, themeLayerColors } from './lottie_manager_widget';
import { SizeReporter } from './measure_size';
import { linearGradientCss } from './gradient_text';

describe('slider marks', () => {
  it.each([
    // width, value, max, n, dots
    [390, 0, 360, 16, 0],
    [390, 360, 360, 16, 15],
    [390, 180, 360, 16, 7], // i < 8: 1..7
    [390, 181, 360, 16, 8],
    [100, 50, 3, 3, 2], // n is capped by the maximum
    [10, 5, 360, 0, 0],
  ])('width %i, value %i of %i: n = %i with %i dots', (width, value, max, n, dots) => {
    // The dot counts fit i < n * value / max, with i below n. At 180 of 360 the bound is exactly
    // 8, which leaves 7 dots; at 181 it is about 8.04, so the eighth appears.
    const marks = sliderMarks(width, value, max);
    expect(marks.n).toBe(n);
    expect(marks.dots).toHaveLength(dots);
    marks.dots.forEach((d, i) => expect(d).toBeCloseTo((i + 1) / n));
  });

  it('closes the gradient in as the value grows', () => {
    // The four points fit 1.5 - value / max, capped at 1: 270 of 360 gives 1.5 - 0.75 = 0.75.
    expect(activeGradientStop(0, 360)).toBe(1);
    expect(activeGradientStop(180, 360)).toBe(1);
    expect(activeGradientStop(270, 360)).toBeCloseTo(0.75);
    expect(activeGradientStop(360, 360)).toBeCloseTo(0.5);
  });
});

describe('rounded image address', () => {
  // A path without a scheme is put after this server address, so it must be set before a case
  // runs; an empty image gives the bare address, with no slash added.
  beforeEach(() => setAppConfig({ serverUrl: 'https://api.tavik.test' }));

  it.each([
    ['https://cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    ['http://cdn.example.test/a.png', 'http://cdn.example.test/a.png'],
    ['/media/a.png', 'https://api.tavik.test/media/a.png'],
    ['', 'https://api.tavik.test'],
  ])('%j is requested from %j', (image, address) => {
    expect(roundedImageAddress(image)).toBe(address);
  });

  it('tells a missing picture from any other failure', () => {
    expect(isNotFoundError('HTTP 404 https://api.tavik.test/x.png')).toBe(true);
    expect(isNotFoundError(new Error('HTTP 500'))).toBe(false);
    expect(isNotFoundError(new TypeError('Failed to fetch'))).toBe(false);
  });
});

describe('snackbar width', () => {
  it.each([
    [390, null],
    [599, null],
    [600, 240],
    [1200, 480],
  ])('on a %i-pixel screen at most %s', (screen, max) => {
    // From 600 pixels on, the expected maximum is 40% of the screen (600 * 0.4 = 240); the
    // narrower screens have none.
    expect(snackBarMaxWidth(screen)).toBe(max);
  });
});

describe('retry label contrast', () => {
  it.each([
    [0xffffffff, 0xdd000000],
    [0xffffeb3b, 0xdd000000],
    [0xff000000, 0xffffffff],
    [0xff212020, 0xffffffff],
    [0xff2196f3, 0xffffffff],
  ])('on %s the label is %s', (bg, fg) => {
    // Colours are positive 0xAARRGGBB numbers. JavaScript's bitwise operators mostly give signed
    // results, so a label colour such as 0xdd000000 built with them has to be made unsigned to
    // match.
    expect(contrastTextColor(bg)).toBe(fg);
  });
});

describe('Lottie layer colours', () => {
  const fill = (r: number) => ({ ty: 'fl', nm: 'Fill 1', c: { a: 0, k: [r, r, r, 1] }, o: { a: 0, k: 40 } });
  // Each fill has its own grey, so a change to one can be told from the others. The last repeats
  // the name Group 21 under another layer: a match needs the layer's name as well as the group's.
  const fixture = {
    layers: [
      {
        nm: 'Screen Outlines',
        shapes: [
          { ty: 'gr', nm: 'Group 21', it: [fill(0.1)] },
          { ty: 'gr', nm: 'Other', it: [fill(0.2)] },
        ],
      },
      { nm: 'Background Complete Outlines', shapes: [{ ty: 'gr', nm: 'Outer', it: [{ ty: 'gr', nm: 'Group 4', it: [fill(0.3)] }] }] },
      { nm: 'Unrelated', shapes: [{ ty: 'gr', nm: 'Group 21', it: [fill(0.4)] }] },
    ],
  };

  it('recolours exactly the named fills, keeping their opacity, and leaves the input alone', () => {
    const out = recolorLayers(fixture, themeLayerColors());
    const at = (o: unknown, path: string) => path.split('.').reduce<unknown>((v, k) => (v as Record<string, unknown>)[k], o);
    const red = [1, 65 / 255, 65 / 255, 1];
    expect(at(out, 'layers.0.shapes.0.it.0.c.k')).toEqual(red);
    expect(at(out, 'layers.0.shapes.0.it.0.o.k')).toBe(40);
    expect(at(out, 'layers.0.shapes.1.it.0.c.k')).toEqual([0.2, 0.2, 0.2, 1]);
    expect(at(out, 'layers.1.shapes.0.it.0.it.0.c.k')).toEqual(red);
    expect(at(out, 'layers.2.shapes.0.it.0.c.k')).toEqual([0.4, 0.4, 0.4, 1]);
    expect(at(fixture, 'layers.0.shapes.0.it.0.c.k')).toEqual([0.1, 0.1, 0.1, 1]);
  });

  it.each(['save', 'star', 'update', 'delete', 'heart'])('assets/lottie/%s.json carries every recoloured fill', (name) => {
    const json = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/lottie', `${name}.json`), 'utf8'));
    const probe = { ...json, layers: structuredClone(json.layers) };
    // A marker colour in place of the theme's makes the recoloured fills countable in the
    // serialized text, even where a file already uses the theme's colour.
    const marked = recolorLayers(
      probe,
      themeLayerColors().map((c) => ({ ...c, rgb: [0.5, 0.25, 0.125] as const })),
    );
    const found = JSON.stringify(marked).split('[0.5,0.25,0.125,1]').length - 1;
    expect(found).toBeGreaterThanOrEqual(4);
  });
});

describe('size reports', () => {
  it('reports a size once, ignores repeats and the 0 × 0 of a hidden tab', () => {
    const r = new SizeReporter();
    expect(r.accept({ width: 120, height: 40 })).toEqual({ width: 120, height: 40 });
    expect(r.accept({ width: 120, height: 40 })).toBeNull();
    expect(r.accept({ width: 0, height: 0 })).toBeNull();
    // The size from before the tab was hidden is still the one remembered: had 0 × 0 replaced it,
    // this call would report again.
    expect(r.accept({ width: 120, height: 40 })).toBeNull();
    expect(r.accept({ width: 121, height: 40 })).toEqual({ width: 121, height: 40 });
  });
});

describe('gradient over the child box', () => {
  it('maps a top-to-bottom gradient straight onto the CSS line', () => {
    // Alignments run from -1 to 1 across the box. At 180deg the CSS line is as long as the box is
    // high, so 0.45 and 0.61 become percentages unchanged.
    expect(linearGradientCss({ colors: [0xffff0000, 0xff0000ff], stops: [0.45, 0.61], begin: { x: 0, y: -1 }, end: { x: 0, y: 1 } }, 200, 50)).toBe(
      'linear-gradient(180deg, #ff0000 45%, #0000ff 61%)',
    );
  });

  it('defaults to left to right and spreads stops evenly', () => {
    expect(linearGradientCss({ colors: [0xffff0000, 0xff00ff00, 0xff0000ff] }, 100, 30)).toBe('linear-gradient(90deg, #ff0000 0%, #00ff00 50%, #0000ff 100%)');
  });

  it('mirrors directional alignments in right-to-left text only', () => {
    const gradient = { colors: [0xffff0000, 0xff0000ff], begin: { x: -1, y: 0, directional: true }, end: { x: 1, y: 0, directional: true } };
    expect(linearGradientCss(gradient, 100, 30, false)).toBe('linear-gradient(90deg, #ff0000 0%, #0000ff 100%)');
    expect(linearGradientCss(gradient, 100, 30, true)).toBe('linear-gradient(-90deg, #ff0000 0%, #0000ff 100%)');
  });

  it('runs a corner-to-corner gradient along the diagonal of a wide box', () => {
    // CSS's "to bottom right" would tilt the colour lines to the other diagonal; the shader's lines
    // stand square to the line from the top left to the bottom right corner.
    const css = linearGradientCss({ colors: [0xff000000, 0xffffffff], begin: { x: -1, y: -1 }, end: { x: 1, y: 1 } }, 200, 100);
    // The line runs along (200, 100), so its angle is 90 + atan(100 / 200) = 116.565 degrees. At
    // that angle the CSS line is about 223.6 long, the same as the diagonal, so the stops stay at
    // 0 and 100.
    const m = /linear-gradient\(([-\d.]+)deg, #000000 ([-\d.]+)%, #ffffff ([-\d.]+)%\)/.exec(css)!;
    expect(Number(m[1])).toBeCloseTo(116.565, 2);
    expect(Number(m[2])).toBeCloseTo(0, 3);
    expect(Number(m[3])).toBeCloseTo(100, 3);
  });

  it('has no gradient without colours', () => {
    expect(linearGradientCss({ colors: [] }, 10, 10)).toBe('none');
  });
});
