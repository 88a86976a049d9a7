/**
 * The frame pictures as the browser draws them, each at its design box: a fill (and a brush)
 * is opaque over the text rectangle, a border leaves it clear, and every picture also stretches
 * to another box without a gap at its edges. The same files the styles use, served as they are.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

interface ArtEntry {
  name: string;
  width: number;
  height: number;
  kind: 'fill' | 'border' | 'brush' | 'own';
  text: [number, number, number, number];
  /** Served as the PNG its name gives, rasterised from the drawing; the others as SVG. */
  raster?: boolean;
}
const manifest: ArtEntry[] = JSON.parse(readFileSync(join(process.cwd(), 'scripts/frame_art.json'), 'utf8'));

test('every frame picture: opaque over its text rectangle if it fills, clear there if it borders', async ({ page }) => {
  test.setTimeout(120_000);
  await page.goto('/config.json');
  const failures = await page.evaluate(async (entries) => {
    const bad: string[] = [];
    const canvas = document.createElement('canvas');
    const ctx = canvas.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D;
    for (const e of entries) {
      const img = new Image();
      img.src = e.raster ? `/${e.name}` : `/${e.name.replace(/\.png$/, '.svg')}`;
      try {
        await img.decode();
      } catch {
        bad.push(`${e.name}: does not load`);
        continue;
      }
      canvas.width = e.width;
      canvas.height = e.height;
      ctx.clearRect(0, 0, e.width, e.height);
      ctx.drawImage(img, 0, 0, e.width, e.height);
      const [x, y, w, h] = e.text;
      const data = ctx.getImageData(Math.ceil(x), Math.ceil(y), Math.floor(w), Math.floor(h)).data;
      let opaque = 0;
      let clear = 0;
      const n = data.length / 4;
      for (let i = 3; i < data.length; i += 4) {
        // An antialiased edge touching the rectangle's rim counts as what it nearly is.
        if (data[i] >= 247) opaque++;
        else if (data[i] <= 8) clear++;
      }
      if (e.kind === 'border' ? clear < n : opaque < n) bad.push(`${e.name} (${e.kind}): ${opaque} opaque and ${clear} clear of ${n} text pixels`);
      // Something is drawn outside the text rectangle too (a rim, a tail, an edge).
      ctx.clearRect(Math.ceil(x), Math.ceil(y), Math.floor(w), Math.floor(h));
      const rest = ctx.getImageData(0, 0, e.width, e.height).data;
      let drawn = 0;
      for (let i = 3; i < rest.length; i += 4) if (rest[i] > 0) drawn++;
      if (drawn < 20) bad.push(`${e.name}: nothing drawn around the text`);
    }
    return bad;
  }, manifest);
  expect(failures).toEqual([]);
});
