/**
 * Encodes animation frames off the page's thread, so that the next frames are captured while the
 * last ones are encoded: as PNG, or as QOI from the frame's unpremultiplied pixels. The pixels'
 * buffer and the QOI buffer are kept for the next frame, so a frame leaves little garbage; QOI
 * frames are made one after the other, as they share them.
 *
 * The QOI frames are an animation's frames, in order: their colours are counted as they come, for
 * the GIF's palette, which the page asks for once the last frame is on its way, with the runs of
 * frames FFmpeg may map each only where it differs from the one before (`diff_window.ts`). A frame
 * that repeats the one before it is not sent again; the page says so, and it is counted again.
 */
import type { FrameFormat } from './png_encoder';
import { FramePixels } from './frame_pixels';
import { PaletteHistogram } from './gif_palette';
import { DiffWindowCheck } from './diff_window';
import { sameWithinRounding } from './fade_layers';
import { clearQoi, QoiWriter, QOI_TYPE } from './qoi_encoder';

type Job =
  { id: number; bitmap: ImageBitmap; format?: FrameFormat } | { id: number; compare: [ImageBitmap, ImageBitmap] } | { id: number; request: 'countAgain' | 'palette' | 'warmUp' };
const scope = self as unknown as { onmessage: ((event: MessageEvent<Job>) => void) | null; postMessage(message: unknown, transfer?: Transferable[]): void };

let kept: { canvas: OffscreenCanvas; context: OffscreenCanvasRenderingContext2D } | null = null;
const writer = new QoiWriter();
const reader = new FramePixels();
const histogram = new PaletteHistogram();
const windows = new DiffWindowCheck();
let queue: Promise<void> = Promise.resolve();

/** The QOI frames' canvas where the pixels cannot be read into the kept buffer, made again only when the size changes. */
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

/** The bitmap's unpremultiplied pixels; the bitmap is closed. */
async function pixelsOf(bitmap: ImageBitmap): Promise<Uint8Array | Uint8ClampedArray> {
  try {
    const read = await reader.read(bitmap);
    if (read !== null) return read;
    const frame = qoiCanvas(bitmap.width, bitmap.height);
    frame.context.clearRect(0, 0, bitmap.width, bitmap.height);
    frame.context.drawImage(bitmap, 0, 0);
    return frame.context.getImageData(0, 0, frame.canvas.width, frame.canvas.height).data;
  } finally {
    bitmap.close();
  }
}

/** Colours of the palette's warm-up: enough for the engine to optimise the palette's code. */
const WARM_UP_COLORS = 2048;

/**
 * Makes a palette of a few thousand made-up colours and lets it go, so that the engine has
 * optimised the palette's code when the export's palette is made (pop art's 75,000 colours took
 * 150–200 ms unoptimised, 45–70 ms after this; the warm-up takes about 30 ms, while the page
 * clones the label).
 */
function warmUpPalette(): void {
  const pixels = new Uint32Array(WARM_UP_COLORS);
  let seed = 1;
  for (let i = 0; i < pixels.length; i++) {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    pixels[i] = (seed >>> 8) | 0xff000000;
  }
  const warm = new PaletteHistogram();
  warm.add(new Uint8Array(pixels.buffer));
  warm.paletteRgba();
}

async function run(job: Job): Promise<void> {
  const { id } = job;
  try {
    if ('request' in job) {
      if (job.request === 'countAgain') {
        histogram.addLastAgain();
        windows.addLastAgain();
      } else if (job.request === 'warmUp') {
        warmUpPalette();
      } else {
        const palette = histogram.paletteRgba();
        const windowRuns = windows.runs;
        const { width, height } = windows.size;
        // Frames of one size have a clear frame, for the runs after the first and for the parts
        // mapped side by side.
        const clearFrame = windowRuns !== null && width > 0 ? new Blob([clearQoi(width, height)], { type: QOI_TYPE }) : null;
        scope.postMessage({ id, palette: { rgba: palette, windowRuns, clearFrame } }, [palette.buffer]);
      }
      return;
    }
    if ('compare' in job) {
      const [a, b] = job.compare;
      let first: Uint8Array | Uint8ClampedArray;
      try {
        // The first one's pixels are copied out of the kept buffer before the second one is read into it.
        first = (await pixelsOf(a)).slice();
      } catch (e) {
        b.close();
        throw e;
      }
      const same = sameWithinRounding(first, await pixelsOf(b));
      scope.postMessage({ id, same });
      return;
    }
    const { bitmap, format = 'png' } = job;
    if (format === 'qoi') {
      const { width, height } = bitmap;
      const pixels = await pixelsOf(bitmap);
      const qoi = writer.encode(pixels, width, height) as Uint8Array<ArrayBuffer>;
      scope.postMessage({ id, png: new Blob([qoi], { type: QOI_TYPE }) });
      histogram.add(pixels);
      windows.add(pixels, width, height);
    } else {
      scope.postMessage({ id, png: await pngOf(bitmap) });
    }
  } catch (e) {
    scope.postMessage({ id, error: e instanceof Error ? e.message : String(e) });
  }
}

scope.onmessage = (event: MessageEvent<Job>) => {
  // A PNG shares nothing with another job; QOI frames share the kept buffers and the histogram,
  // a comparison the kept buffer, and the palette's requests come in their order.
  const job = event.data;
  if (!('bitmap' in job) || job.format === 'qoi') queue = queue.then(() => run(job));
  else void run(job);
};
