/**
 * The box an export takes: what a style paints past its label's own box (an extrusion, an
 * outline, a glow, a cast shadow, depth steps, a box's shadow, a frame) is in the exported PNG and
 * GIF, and their edge rows and columns stay fully transparent, so nothing is cut at the image's
 * edge. Through the editor's own export, as the user saves and copies.
 */
import { expect, test, type Download, type Page } from '@playwright/test';
import { GifReader } from 'omggif';
import { exportThroughSheet, openEditor } from '../support/app';

const SHOTS = process.env.EXPORT_SHOTS;

interface Edges {
  width: number;
  height: number;
  /** Pixels that are not fully transparent in the first and last row and column. */
  top: number;
  bottom: number;
  left: number;
  right: number;
  /** Pixels drawn at all. */
  painted: number;
}

const CLEAR = { top: 0, bottom: 0, left: 0, right: 0 };

function edgesOf(width: number, height: number, alpha: (x: number, y: number) => number): Edges {
  const edges = { width, height, top: 0, bottom: 0, left: 0, right: 0, painted: 0 };
  for (let x = 0; x < width; x++) {
    if (alpha(x, 0) > 0) edges.top++;
    if (alpha(x, height - 1) > 0) edges.bottom++;
  }
  for (let y = 0; y < height; y++) {
    if (alpha(0, y) > 0) edges.left++;
    if (alpha(width - 1, y) > 0) edges.right++;
    for (let x = 0; x < width; x++) if (alpha(x, y) > 0) edges.painted++;
  }
  return edges;
}

/** A PNG's edges, decoded by the page. */
async function pngEdges(page: Page, png: Buffer): Promise<Edges> {
  const { width, height, alpha } = await page.evaluate(async (b64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const alpha: number[] = [];
    for (let i = 3; i < data.length; i += 4) alpha.push(data[i]);
    return { width: bitmap.width, height: bitmap.height, alpha };
  }, png.toString('base64'));
  return edgesOf(width, height, (x, y) => alpha[y * width + x]);
}

/** Each frame of a GIF as drawn over the frames before it: its edges. */
function gifEdges(gif: Buffer): Edges[] {
  const reader = new GifReader(new Uint8Array(gif));
  const pixels = new Uint8ClampedArray(reader.width * reader.height * 4);
  const frames: Edges[] = [];
  for (let i = 0; i < reader.numFrames(); i++) {
    reader.decodeAndBlitFrameRGBA(i, pixels);
    frames.push(edgesOf(reader.width, reader.height, (x, y) => pixels[(y * reader.width + x) * 4 + 3]));
  }
  return frames;
}

async function downloaded(download: Download): Promise<Buffer> {
  const { readFileSync } = await import('node:fs');
  return readFileSync(await download.path());
}

/** Exports through the sheet; answers the file the export downloads (a save, or a copied GIF). */
async function exportFile(page: Page, option: 'Save to Gallery' | 'Copy to Clipboard'): Promise<Buffer> {
  const exportCount = () => page.evaluate(() => Number(localStorage.getItem('count.export') ?? 0));
  const before = await exportCount();
  const download = await exportThroughSheet(page, option);
  const alert = page.getByTestId('success-alert');
  await expect(alert).toBeVisible({ timeout: 90_000 });
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  // Every fifth export asks for a rating.
  await expect.poll(exportCount).toBe(before + 1);
  if ((before + 1) % 5 === 0) {
    const rate = page.getByTestId('dialog-concept');
    await rate.getByText('Later').click();
    await expect(rate).toHaveCount(0);
  }
  return downloaded(download);
}

type Driver = { homeController: { setBackgroundType(type: string): void; setAnimation(type: string): Promise<void> } };

/** Chooses a style as its tile does, then waits until the label has settled and its pictures are in. */
async function chooseStyle(page: Page, type: string): Promise<void> {
  await page.evaluate(async (t) => {
    const driver = (await (window as unknown as { __tavik: { animation(): Promise<Driver> } }).__tavik.animation())!;
    driver.homeController.setBackgroundType(t);
    for (let i = 0; i < 6; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
    await document.fonts.ready;
  }, type);
  await page.waitForTimeout(100);
}

/** The capture element's logical size. */
function labelBox(page: Page): Promise<{ width: number; height: number }> {
  return page.getByTestId('label-capture').evaluate((el) => {
    const box = el.getBoundingClientRect();
    return { width: box.width, height: box.height };
  });
}

/**
 * Styles of each family whose paint reaches past the label's box: the extrusions (pop art, fire's
 * with its glows), 3D depth steps and a 3D outline, a cast shadow, neon glows, a box's shadow and a
 * framed picture; in Persian (right to left) the extrusions and a glow.
 */
const STYLES = [
  ['en', 'Hello world', ['popArt', 'fire', 'label3DEffect', 'fantasy3DText', 'shadowText', 'neonText', 'separateNeon', 'standardBox', 'quotationBorder']],
  ['fa', 'سلام دنیا', ['popArt', 'fire', 'neonText']],
] as const;

test.describe('the captured box', () => {
  for (const [language, text, types] of STYLES) {
    test(`a saved PNG holds everything the style paints past the label, its edge rows and columns transparent, in every family (${language})`, async ({ page, context }) => {
      test.setTimeout(120_000);
      const errors = await openEditor(page, context, { 'default.text': text, 'default.sliderRange': 40 });
      for (const type of types) {
        await chooseStyle(page, type);
        const box = await labelBox(page);
        const png = await exportFile(page, 'Save to Gallery');
        if (SHOTS) (await import('node:fs')).writeFileSync(`${SHOTS}/box-${type}-${language}.png`, png);
        const edges = await pngEdges(page, png);
        expect({ type, top: edges.top, bottom: edges.bottom, left: edges.left, right: edges.right }).toEqual({ type, ...CLEAR });
        // The label's own box is all in the image at three times its size, and more where the paint reaches past it.
        expect(edges.width, type).toBeGreaterThanOrEqual(Math.floor(box.width * 3));
        expect(edges.height, type).toBeGreaterThanOrEqual(Math.floor(box.height * 3));
        expect(edges.painted, type).toBeGreaterThan(0.05 * edges.width * edges.height);
      }
      expect(errors).toEqual([]);
    });
  }

  test('a label whose paint stays inside its box is exported at its box, as before', async ({ page, context }) => {
    await openEditor(page, context, { 'default.backgroundType': 'plainText', 'default.text': 'Hello world', 'default.sliderRange': 40 });
    const box = await labelBox(page);
    const edges = await pngEdges(page, await exportFile(page, 'Save to Gallery'));
    expect([edges.width, edges.height]).toEqual([Math.floor(box.width * 3), Math.floor(box.height * 3)]);
  });

  test('saved and copied GIFs hold the whole extrusion at rest, their edges transparent in every frame', async ({ page, context }) => {
    test.setTimeout(180_000);
    // At 30 the extrusion's solid red reaches the box's right edge (at 40 only its soft shadow does).
    await openEditor(page, context, { 'default.backgroundType': 'popArt', 'default.text': 'Hello world', 'default.sliderRange': 30 });
    const still = await pngEdges(page, await exportFile(page, 'Save to Gallery'));
    await page.evaluate(async () => {
      const driver = (await (window as unknown as { __tavik: { animation(): Promise<Driver> } }).__tavik.animation())!;
      await driver.homeController.setAnimation('textFade');
    });
    const saved = await exportFile(page, 'Save to Gallery');
    const copied = await exportFile(page, 'Copy to Clipboard');
    if (SHOTS) {
      const { writeFileSync } = await import('node:fs');
      writeFileSync(`${SHOTS}/box-popArt.gif`, saved);
      writeFileSync(`${SHOTS}/box-popArt-copy.gif`, copied);
    }
    for (const [name, gif] of [
      ['saved', saved],
      ['copied', copied],
    ] as const) {
      const frames = gifEdges(gif);
      expect(frames.length, name).toBeGreaterThan(10);
      for (const [i, frame] of frames.entries()) expect({ name, i, top: frame.top, bottom: frame.bottom, left: frame.left, right: frame.right }).toEqual({ name, i, ...CLEAR });
      expect(frames.at(-1)!.painted, name).toBeGreaterThan(0.05 * frames[0].width * frames[0].height);
    }
    // The frames take the still label's box: a saved GIF is as large as the saved PNG, a copy 1000 on its longer side.
    const [first] = gifEdges(saved);
    expect([first.width, first.height]).toEqual([still.width, still.height]);
    const [copy] = gifEdges(copied);
    expect(Math.max(copy.width, copy.height)).toBe(1000);
    expect(copy.width / copy.height).toBeCloseTo(still.width / still.height, 1);
  });
});
