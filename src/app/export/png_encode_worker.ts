/**
 * Encodes animation frames off the page's thread, so that the next frames are captured while the
 * last ones are encoded: as PNG, or as QOI from the frame's unpremultiplied pixels. The canvas and
 * the QOI buffer are kept for the next frame of the same size, so a frame leaves little garbage.
 */
import type { FrameFormat } from './png_encoder';
import { QoiWriter, QOI_TYPE } from './qoi_encoder';

type Job = { id: number; bitmap: ImageBitmap; format?: FrameFormat };
const scope = self as unknown as { onmessage: ((event: MessageEvent<Job>) => void) | null; postMessage(message: unknown): void };

let kept: { canvas: OffscreenCanvas; context: OffscreenCanvasRenderingContext2D } | null = null;
const writer = new QoiWriter();

/** The QOI frames' canvas, made again only when the size changes. */
function qoiCanvas(width: number, height: number): NonNullable<typeof kept> {
  if (kept === null || kept.canvas.width !== width || kept.canvas.height !== height) {
    const canvas = new OffscreenCanvas(width, height);
    kept = { canvas, context: canvas.getContext('2d', { willReadFrequently: true })! };
  }
  return kept;
}

/**
 * The bitmap as PNG. A bitmap canvas takes the bitmap over as it is (no copy of its pixels), and
 * its PNG has the same bytes as that of a 2D canvas the bitmap is drawn on.
 */
function pngOf(bitmap: ImageBitmap): Promise<Blob> {
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const holder = canvas.getContext('bitmaprenderer');
  if (holder) holder.transferFromImageBitmap(bitmap);
  else {
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
    bitmap.close();
  }
  return canvas.convertToBlob({ type: 'image/png' });
}

scope.onmessage = async (event: MessageEvent<Job>) => {
  const { id, bitmap, format = 'png' } = event.data;
  try {
    if (format === 'qoi') {
      const frame = qoiCanvas(bitmap.width, bitmap.height);
      frame.context.clearRect(0, 0, bitmap.width, bitmap.height);
      frame.context.drawImage(bitmap, 0, 0);
      bitmap.close();
      const pixels = frame.context.getImageData(0, 0, frame.canvas.width, frame.canvas.height).data;
      const qoi = writer.encode(pixels, frame.canvas.width, frame.canvas.height) as Uint8Array<ArrayBuffer>;
      scope.postMessage({ id, png: new Blob([qoi], { type: QOI_TYPE }) });
    } else {
      scope.postMessage({ id, png: await pngOf(bitmap) });
    }
  } catch (e) {
    scope.postMessage({ id, error: e instanceof Error ? e.message : String(e) });
  }
};
