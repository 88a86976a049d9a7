/**
 * Encoding of captured frames. Where the browser has workers with offscreen canvases, a frame is
 * drawn on the page's thread and encoded by a small pool of workers, as PNG or (the animated
 * export's frames) as QOI; elsewhere the page's own canvas encodes it as PNG.
 */

import type { GifPalette } from './gif_palette';

/** What a pool's worker makes of a frame: a PNG, or a QOI image for FFmpeg (`qoi_encoder.ts`). */
export type FrameFormat = 'png' | 'qoi';

type Answer = Blob | GifPalette | boolean;

interface Pending {
  resolve: (answer: Answer) => void;
  reject: (error: Error) => void;
}

/** A few encoders keep up with the captures; more would only compete with them for the cores. */
const POOL_SIZE = Math.min(3, Math.max(1, (typeof navigator !== 'undefined' ? navigator.hardwareConcurrency : 2) - 1));

export class PngEncoderPool {
  private readonly workers: Worker[] = [];
  private readonly pending = new Map<number, Pending>();
  private nextId = 0;
  private closed = false;

  /** `size`: how many workers share the frames (a few by default; a still label or an animation's QOI frames need one). */
  constructor(private readonly size = POOL_SIZE) {}

  static get isSupported(): boolean {
    return typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof OffscreenCanvas.prototype.transferToImageBitmap === 'function';
  }

  /** Draws `image` at `width` × `height` and encodes it. */
  encode(image: CanvasImageSource, width: number, height: number, format: FrameFormat = 'png'): Promise<Blob> {
    if (this.closed) return Promise.reject(new Error('The encoder has ended'));
    let bitmap: ImageBitmap;
    try {
      bitmap = drawnBitmap(image, width, height);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    return this.encodeBitmap(bitmap, format);
  }

  /** Encodes `bitmap`, which is handed over to the worker (and closed there). */
  encodeBitmap(bitmap: ImageBitmap, format: FrameFormat = 'png'): Promise<Blob> {
    if (this.closed) {
      bitmap.close();
      return Promise.reject(new Error('The encoder has ended'));
    }
    const id = this.nextId++;
    return this.ask<Blob>(id, { id, bitmap, format }, [bitmap]);
  }

  /**
   * The QOI frames encoded so far are an animation's frames, in order (a pool of one worker): the
   * last of them stands once more in the animation, and its colours count again for the palette.
   */
  countLastAgain(): void {
    if (this.closed) return;
    this.worker(0).postMessage({ id: this.nextId++, request: 'countAgain' });
  }

  /**
   * Readies the palette's code in the worker (a pool of one worker), before the frames come: the
   * engine first runs it unoptimised, and an export's palette, made once the last frame is in,
   * took half again as long so.
   */
  preparePalette(): void {
    if (this.closed) return;
    this.worker(0).postMessage({ id: this.nextId++, request: 'warmUp' });
  }

  /**
   * Whether two bitmaps of one size hold the same picture within rounding (`sameWithinRounding`),
   * read in the worker (a pool of one worker, where QOI frames are read too); both are handed
   * over and closed there.
   */
  compareWithinRounding(a: ImageBitmap, b: ImageBitmap): Promise<boolean> {
    if (this.closed) {
      a.close();
      b.close();
      return Promise.reject(new Error('The encoder has ended'));
    }
    return this.ask<boolean>(0, { id: this.nextId++, compare: [a, b] }, [a, b]);
  }

  /** The GIF palette of the QOI frames encoded so far (a pool of one worker; `gif_palette.ts`). */
  palette(): Promise<GifPalette> {
    if (this.closed) return Promise.reject(new Error('The encoder has ended'));
    return this.ask<GifPalette>(0, { id: this.nextId++, request: 'palette' });
  }

  /** Posts `message` (whose `id` it is) to the worker of job `job` and answers what the worker answers to it. */
  private ask<T extends Answer>(job: number, message: { id: number; [field: string]: unknown }, transfer: Transferable[] = []): Promise<T> {
    const worker = this.worker(job);
    return new Promise<T>((resolve, reject) => {
      this.pending.set(message.id, { resolve: resolve as (answer: Answer) => void, reject });
      worker.postMessage(message, transfer);
    });
  }

  close(): void {
    this.closed = true;
    for (const worker of this.workers) worker.terminate();
    this.workers.length = 0;
    for (const { reject } of this.pending.values()) reject(new Error('The encoder has ended'));
    this.pending.clear();
  }

  private worker(id: number): Worker {
    const index = id % this.size;
    let worker = this.workers[index];
    if (!worker) {
      worker = new Worker(new URL('./png_encode_worker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = (event: MessageEvent<{ id: number; png?: Blob; palette?: GifPalette; same?: boolean; error?: string }>) => {
        const pending = this.pending.get(event.data.id);
        if (!pending) return;
        this.pending.delete(event.data.id);
        const answer = event.data.png ?? event.data.palette ?? event.data.same;
        if (answer !== undefined) pending.resolve(answer);
        else pending.reject(new Error(event.data.error ?? 'The frame could not be encoded as PNG'));
      };
      worker.onerror = (event) => {
        event.preventDefault();
        for (const { reject } of this.pending.values()) reject(new Error(`The PNG encoder failed: ${event.message}`));
        this.pending.clear();
      };
      this.workers[index] = worker;
    }
    return worker;
  }
}

/** `image` drawn at `width` × `height` on an offscreen canvas, as a bitmap of its own. */
export function drawnBitmap(image: CanvasImageSource, width: number, height: number): ImageBitmap {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw the frame on');
  context.drawImage(image, 0, 0, width, height);
  return canvas.transferToImageBitmap();
}

export function canvasToPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The image could not be encoded as PNG'))), 'image/png');
  });
}

/** Encodes on the page's own canvas: for a browser without offscreen canvases in workers. */
export function encodeOnPage(image: CanvasImageSource, width: number, height: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('No canvas to draw the frame on'));
  context.drawImage(image, 0, 0, width, height);
  return canvasToPng(canvas);
}
