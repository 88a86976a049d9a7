/**
 * A frame's pixels read from its bitmap into a buffer kept for the next frame. A 2D canvas's
 * `getImageData` answers a new array each frame, which stays in memory until the worker's next
 * collection (tens of megabytes over a large label's export); a `VideoFrame` of the bitmap copies
 * its pixels into a buffer given to it. Those are premultiplied, so they are unpremultiplied here
 * exactly as the canvas does it (in single-precision floats, rounded half to even), which gives
 * the bytes `getImageData` gives.
 */

/** `c` unpremultiplied by alpha `a`, at `a << 8 | c`, as the canvas's pixel reads compute it. */
const UNPREMULTIPLIED = (() => {
  const f = Math.fround;
  const step = f(1 / 255);
  const table = new Uint8Array(256 * 256);
  for (let a = 1; a < 256; a++) {
    const inverse = f(1 / f(a * step));
    for (let c = 0; c < 256; c++) {
      const v = f(Math.min(1, f(f(c * step) * inverse)) * 255);
      const low = Math.floor(v);
      const rest = v - low;
      table[(a << 8) | c] = rest > 0.5 || (rest === 0.5 && low % 2 === 1) ? low + 1 : low;
    }
  }
  return table;
})();

/**
 * Unpremultiplies `pixels` in place (4 bytes a pixel, alpha last); with `swap`, BGRA becomes RGBA
 * too. Each pixel is read as one word, and a pixel the same as the one before (most of a label's
 * frame: its transparent room, its flat fills) takes the last one's answer.
 */
export function unpremultiply(pixels: Uint8Array, swap: boolean): void {
  const table = UNPREMULTIPLIED;
  const count = pixels.length >>> 2;
  const aligned = pixels.byteOffset % 4 === 0;
  const words = aligned ? new Uint32Array(pixels.buffer, pixels.byteOffset, count) : new Uint32Array(pixels.slice(0, count * 4).buffer);
  const first = swap ? 16 : 0;
  const third = swap ? 0 : 16;
  // Transparent black stays as it is.
  let lastIn = 0;
  let lastOut = 0;
  for (let i = 0; i < count; i++) {
    const word = words[i];
    if (word === lastIn) {
      words[i] = lastOut;
      continue;
    }
    lastIn = word;
    const a = word >>> 24;
    if (a === 255) {
      lastOut = swap ? (word & 0xff00ff00) | ((word & 0xff) << 16) | ((word >>> 16) & 0xff) : word;
    } else {
      const row = a << 8;
      const c0 = table[row | ((word >>> first) & 0xff)];
      const c1 = table[row | ((word >>> 8) & 0xff)];
      const c2 = table[row | ((word >>> third) & 0xff)];
      lastOut = (word & 0xff000000) | (c2 << 16) | (c1 << 8) | c0;
    }
    words[i] = lastOut;
  }
  if (!aligned) pixels.set(new Uint8Array(words.buffer));
}

export class FramePixels {
  private buffer = new Uint8Array(0);
  /** False once the browser has shown it cannot read a frame this way. */
  private usable = typeof VideoFrame === 'function';

  /**
   * The bitmap's unpremultiplied RGBA pixels, rows top to bottom: a view of the kept buffer,
   * valid until the next read. Null where the browser cannot read them so (the caller draws the
   * bitmap on a canvas instead). The bitmap is left open.
   */
  async read(bitmap: ImageBitmap): Promise<Uint8Array | null> {
    if (!this.usable) return null;
    let frame: VideoFrame;
    try {
      frame = new VideoFrame(bitmap, { timestamp: 0 });
    } catch {
      this.usable = false;
      return null;
    }
    try {
      const format = frame.format;
      const width = frame.visibleRect?.width ?? bitmap.width;
      const height = frame.visibleRect?.height ?? bitmap.height;
      if ((format !== 'RGBA' && format !== 'BGRA') || width !== bitmap.width || height !== bitmap.height) {
        this.usable = false;
        return null;
      }
      const size = width * height * 4;
      if (this.buffer.length < size) this.buffer = new Uint8Array(size);
      const pixels = this.buffer.subarray(0, size);
      await frame.copyTo(pixels, { layout: [{ offset: 0, stride: width * 4 }] });
      unpremultiply(pixels, format === 'BGRA');
      return pixels;
    } catch {
      this.usable = false;
      return null;
    } finally {
      frame.close();
    }
  }
}
