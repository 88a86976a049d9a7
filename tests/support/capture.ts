/**
 * The export's capture path in a browser test: the open label's capture element drawn by
 * `modern-screenshot`, compared with what the screen shows.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { addPageScript, bundleForPage } from './bundle';
import { type LabelImage, imageOf, labelImage } from './label_probe';
import { decodePng } from './pixels';

let bundle: Promise<string> | null = null;

/** Puts the capture on the page (once per page). */
export async function installCapture(page: Page): Promise<void> {
  bundle ??= bundleForPage(fileURLToPath(new URL('../browser/fixtures/label_capture_entry.ts', import.meta.url)));
  await addPageScript(page, await bundle);
}

/** The open label as the export captures it (transparent where nothing is painted). */
export async function capturedImage(page: Page): Promise<LabelImage> {
  const url = await page.evaluate(() => {
    const w = window as unknown as { __labelCapture(e: Element): Promise<string> };
    return w.__labelCapture(document.querySelector('[data-testid="label-preview"] [data-testid="label-capture"]') as Element);
  });
  return imageOf(await decodePng(page, Buffer.from(url.split(',')[1], 'base64')));
}

export interface ImageDifference {
  /** Share of pixels whose colour or alpha differs by more than `threshold` (0..1). */
  differing: number;
  /** Share of pixels painted at all on screen (0..1). */
  painted: number;
}

/**
 * The screen (without the page behind the label) against the capture, pixel by pixel; colours
 * are compared premultiplied, so a transparent pixel's colour plays no part.
 */
export async function screenAgainstCapture(page: Page, threshold = 64): Promise<ImageDifference & { width: number; height: number }> {
  await page.addStyleTag({ content: 'html, body, [data-testid="label-preview"] { background: transparent !important; } #root { visibility: hidden !important; }' });
  const screen = await labelImage(page, { omitBackground: true });
  const captured = await capturedImage(page);
  // A fractional size may round apart by a pixel; the common part is compared.
  if (Math.abs(screen.width - captured.width) > 1 || Math.abs(screen.height - captured.height) > 1) {
    throw new Error(`The capture is ${captured.width} × ${captured.height}, the screen ${screen.width} × ${screen.height}`);
  }
  const width = Math.min(screen.width, captured.width);
  const height = Math.min(screen.height, captured.height);
  let differing = 0;
  let painted = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const a = screen.at(x, y);
      const b = captured.at(x, y);
      if (a[3] > 8) painted++;
      const pa = a[3] / 255;
      const pb = b[3] / 255;
      const d = Math.max(Math.abs(a[0] * pa - b[0] * pb), Math.abs(a[1] * pa - b[1] * pb), Math.abs(a[2] * pa - b[2] * pb), Math.abs(a[3] - b[3]));
      if (d > threshold) differing++;
    }
  }
  const n = width * height;
  return { differing: differing / n, painted: painted / n, width, height };
}

/** The open label as the export captures it at `scale` (3: a save, up to 5: a copy). */
export async function capturedImageAt(page: Page, scale: number): Promise<LabelImage & { scale: number }> {
  const url = await page.evaluate((s) => {
    const w = window as unknown as { __labelCaptureAt(e: Element, scale: number): Promise<string> };
    return w.__labelCaptureAt(document.querySelector('[data-testid="label-preview"] [data-testid="label-capture"]') as Element, s);
  }, scale);
  return { ...imageOf(await decodePng(page, Buffer.from(url.split(',')[1], 'base64'))), scale };
}
