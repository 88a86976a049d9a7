/**
 * Reads a screenshot's pixels, decoded by the page's own image decoder (no PNG library needed).
 */
import type { Page } from '@playwright/test';

export interface Pixels {
  width: number;
  height: number;
  /** RGBA bytes, row by row. */
  data: number[];
}

export function decodePng(page: Page, png: Buffer): Promise<Pixels> {
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    ctx.drawImage(img, 0, 0);
    return { width: img.width, height: img.height, data: [...ctx.getImageData(0, 0, img.width, img.height).data] };
  }, png.toString('base64'));
}
