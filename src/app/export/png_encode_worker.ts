/**
 * Encodes animation frames off the page's thread, so that the next frames are captured while the
 * last ones are encoded: as PNG, or as QOI from the frame's unpremultiplied pixels.
 */
import type { FrameFormat } from './png_encoder';
import { encodeQoi, QOI_TYPE } from './qoi_encoder';

type Job = { id: number; bitmap: ImageBitmap; format?: FrameFormat };
const scope = self as unknown as { onmessage: ((event: MessageEvent<Job>) => void) | null; postMessage(message: unknown): void };

scope.onmessage = async (event: MessageEvent<Job>) => {
  const { id, bitmap, format = 'png' } = event.data;
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d', { willReadFrequently: format === 'qoi' })!;
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    if (format === 'qoi') {
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
      scope.postMessage({ id, png: new Blob([encodeQoi(pixels, canvas.width, canvas.height) as Uint8Array<ArrayBuffer>], { type: QOI_TYPE }) });
    } else {
      scope.postMessage({ id, png: await canvas.convertToBlob({ type: 'image/png' }) });
    }
  } catch (e) {
    scope.postMessage({ id, error: e instanceof Error ? e.message : String(e) });
  }
};
