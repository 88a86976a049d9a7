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

export async function decodePng(page: Page, png: Buffer): Promise<Pixels> {
  // The bytes come back as base64 text: a list of numbers would cost a second per large image.
  const decoded = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    ctx.drawImage(img, 0, 0);
    const bytes = ctx.getImageData(0, 0, img.width, img.height).data;
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return { width: img.width, height: img.height, data: btoa(binary) };
  }, png.toString('base64'));
  return { width: decoded.width, height: decoded.height, data: Array.from(Buffer.from(decoded.data, 'base64')) };
}
