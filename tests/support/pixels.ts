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

export interface PngSamples {
  width: number;
  height: number;
  /** The RGBA pixel at each asked fraction (x, y) of the picture. */
  at: number[][];
  /** A SHA-256 digest of all its RGBA pixels (two pictures with one digest are the same). */
  digest: string;
}

/** Decodes in the page; hands back every pixel, or (for large pictures) samples and a digest. */
function decodeInPage(page: Page, png: Buffer, points: Array<[number, number]> | null): Promise<PngSamples & { width: number; height: number; bytes: string }> {
  return page.evaluate(
    async ([b64, pts]) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
      ctx.drawImage(img, 0, 0);
      const data = ctx.getImageData(0, 0, img.width, img.height).data;
      if (!pts) {
        // The bytes go back as base64 text: a list of numbers would cost a second per large image.
        let binary = '';
        for (let i = 0; i < data.length; i += 0x8000) binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
        return { width: img.width, height: img.height, bytes: btoa(binary), at: [], digest: '' };
      }
      const at = pts.map(([fx, fy]) => {
        const x = Math.min(img.width - 1, Math.floor(fx * img.width));
        const y = Math.min(img.height - 1, Math.floor(fy * img.height));
        const i = (y * img.width + x) * 4;
        return [data[i], data[i + 1], data[i + 2], data[i + 3]];
      });
      const digest = [...new Uint8Array(await crypto.subtle.digest('SHA-256', data))].map((b) => b.toString(16).padStart(2, '0')).join('');
      return { width: img.width, height: img.height, bytes: '', at, digest };
    },
    [png.toString('base64'), points] as const,
  );
}

export async function decodePng(page: Page, png: Buffer): Promise<Pixels> {
  const { width, height, bytes } = await decodeInPage(page, png, null);
  return { width, height, data: Array.from(Buffer.from(bytes, 'base64')) };
}

/** A PNG's size, its pixels at the given fractions of it and a digest of all its pixels. */
export async function pngSamples(page: Page, png: Buffer, points: Array<[number, number]> = []): Promise<PngSamples> {
  const { width, height, at, digest } = await decodeInPage(page, png, points);
  return { width, height, at, digest };
}
