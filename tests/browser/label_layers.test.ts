/*
 * Mounts layers from a bundled fixture, takes a screenshot of their host and checks the decoded
 * pixels, because the DOM does not tell how overlapping outlines and masks are painted. The bundle
 * is built once before the tests and added to each freshly opened page, where it offers a mount
 * function on the window object. One test compares two ways to draw the same picture, the other
 * measures colours within one.
 */
import { expect, test, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { openApp } from '../support/app';
import { addPageScript, bundleForPage } from '../support/bundle';
import { decodePng, type Pixels } from '../support/pixels';

let bundle = '';

test.beforeAll(async () => {
  bundle = await bundleForPage(fileURLToPath(new URL('./fixtures/label_layers_entry.tsx', import.meta.url)));
});

/** The mounted style's pixels, as RGBA bytes with its size. */
async function pixels(page: Page, name: string, text: string, size: number): Promise<Pixels> {
  await page.evaluate(([n, t, s]) => (window as unknown as { __layers: { mount(n: string, t: string, s: number): void } }).__layers.mount(n, t, s), [name, text, size] as const);
  // The first frame callback runs before its frame is painted and the second one after, so the
  // screenshot does not catch the state before the mount.
  await page.evaluate(() => document.fonts.ready.then(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))));
  return decodePng(page, await page.getByTestId('layers-host').screenshot());
}

test.describe('layer primitives', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await addPageScript(page, bundle);
  });

  test('offset copies of one colour drawn by one element match the separate copies but for outline edges', async ({ page }) => {
    for (const size of [19, 48]) {
      const a = await pixels(page, 'separate', 'Tavik سلام', size);
      const b = await pixels(page, 'merged', 'Tavik سلام', size);
      expect([b.width, b.height]).toEqual([a.width, a.height]);
      const w = a.width;
      // The largest difference among red, green and blue; alpha is left out.
      const diff = (x: number[], i: number, y: number[], j: number) => Math.max(Math.abs(x[i] - y[j]), Math.abs(x[i + 1] - y[j + 1]), Math.abs(x[i + 2] - y[j + 2]));
      let painted = 0;
      let apart = 0;
      let inside = 0;
      for (let i = 0; i < a.data.length; i += 4) {
        if (a.data[i] + a.data[i + 1] + a.data[i + 2] > 0) painted++;
        if (diff(a.data, i, b.data, i) <= 24) continue;
        apart++;
        // Coinciding outlines blend their antialiased edges once per copy, one outline once: an
        // edge pixel is one whose neighbours differ from it. Anything else would be a fault.
        const p = i / 4;
        const near = [p - 1, p + 1, p - w, p + w].filter((q) => q >= 0 && q < a.data.length / 4);
        if (!near.some((q) => diff(a.data, i, a.data, q * 4) > 24)) inside++;
      }
      expect(painted).toBeGreaterThan(1000);
      // With 10,000 painted pixels, fewer than 800 may differ, and fewer than 20 may do so away
      // from an edge.
      expect(apart / painted).toBeLessThan(0.08);
      expect(inside / painted).toBeLessThan(0.002);
    }
  });

  test('a mask paints the layer in its gradient, keeping the layer\'s shape', async ({ page }) => {
    const p = await pixels(page, 'masked', 'IIIIIIIIIIIIIIIIIIII', 40);
    let left = { r: 0, b: 0 };
    let right = { r: 0, b: 0 };
    let background = 0;
    let green = 0;
    for (let y = 0; y < p.height; y++) {
      for (let x = 0; x < p.width; x++) {
        const i = (y * p.width + x) * 4;
        const [r, g, b] = [p.data[i], p.data[i + 1], p.data[i + 2]];
        // The background is pure black, so any light at all counts as part of the layer.
        if (r + g + b === 0) background++;
        if (g > 40) green++;
        // The outer 30 percent on either side are summed; the middle, where the gradient's colours
        // mix, is left out.
        if (x < p.width * 0.3) left = { r: left.r + r, b: left.b + b };
        if (x > p.width * 0.7) right = { r: right.r + r, b: right.b + b };
      }
    }
    expect(left.r).toBeGreaterThan(left.b * 2);
    expect(right.b).toBeGreaterThan(right.r * 2);
    // A gradient that filled the whole box instead of the glyphs would leave little black.
    expect(background).toBeGreaterThan(p.width * p.height * 0.4);
    // White glyphs would have green in them: every painted pixel took the gradient's colour.
    expect(green).toBe(0);
  });
});
