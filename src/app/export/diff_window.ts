/**
 * Where FFmpeg may map an animation's frames onto the GIF's palette each only inside the rectangle
 * where it differs from the frame before (`paletteuse=diff_mode=rectangle`: the rest of the frame
 * is taken over from the frame before), and give the same pixels as when it maps every frame
 * whole. For a fade, whose frames all hold the last one a while, that halves FFmpeg's work.
 *
 * FFmpeg's mapping dithers (Sierra Lite): each pixel's error goes on to the pixel right of it and
 * to the two below and down-left of it. A pixel it takes as transparent (alpha under 128) passes
 * no error on and is transparent whatever error reaches it. Its rectangle is the bounding box of
 * the pixels that differ from the frame before, or, for a frame the same as the one before, the
 * bottom-right pixel. When every pixel just around that rectangle is taken as transparent, no
 * error crosses the rectangle's edge either way: the pixels inside come out as they would in the
 * whole frame, and those outside as they did in the frame before. A frame where that fails
 * starts a new run: FFmpeg is handed a clear frame before it (and drops it from the GIF), so its
 * rectangle is the box of all it paints, among clear pixels, and it comes out as it would whole
 * (`ffmpeg_exporter.ts`).
 */

/** Below this alpha FFmpeg maps a pixel to the palette's transparent entry (`paletteuse`'s `alpha_threshold`). */
const TRANSPARENT_BELOW = 128;

export class DiffWindowCheck {
  /** A copy of the last frame's pixels, ABGR words (RGBA bytes), or null before the first. */
  private last: Uint32Array | null = null;
  private width = 0;
  private height = 0;
  private count = 0;
  private starts: number[] | null = [];

  /**
   * The frames (numbered from 0) that start a run, within which each later frame may be mapped
   * only where it differs from the one before; null where the frames are to be mapped whole
   * (frames of more than one size).
   */
  get runs(): readonly number[] | null {
    return this.starts;
  }

  /** The frames' width and height (0 before the first frame). */
  get size(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }

  /** The next frame: `rgba`, `width` × `height` unpremultiplied RGBA pixels, rows top to bottom. */
  add(rgba: Uint8Array | Uint8ClampedArray, width: number, height: number): void {
    const index = this.count++;
    if (this.starts === null) return;
    if (rgba.byteLength < width * height * 4 || rgba.byteOffset % 4 !== 0 || (this.last !== null && (width !== this.width || height !== this.height))) {
      this.starts = null;
      this.last = null;
      return;
    }
    const words = new Uint32Array(rgba.buffer, rgba.byteOffset, width * height);
    if (this.last === null) {
      this.last = new Uint32Array(words);
      this.width = width;
      this.height = height;
      this.starts.push(index);
      return;
    }
    if (!this.aroundIsClear(this.windowOf(words), words)) this.starts.push(index);
    this.last.set(words);
  }

  /** The last frame once more. */
  addLastAgain(): void {
    const index = this.count++;
    if (this.starts === null || this.last === null) return;
    const corner = { left: this.width - 1, top: this.height - 1, right: this.width - 1, bottom: this.height - 1 };
    if (!this.aroundIsClear(corner, this.last)) this.starts.push(index);
  }

  /** FFmpeg's rectangle for `frame` after the last frame (inclusive bounds). */
  private windowOf(frame: Uint32Array): { left: number; top: number; right: number; bottom: number } {
    const { width, height } = this;
    const last = this.last!;
    let top = 0;
    let bottom = height - 1;
    const rowSame = (y: number) => {
      for (let i = y * width, end = i + width; i < end; i++) if (frame[i] !== last[i]) return false;
      return true;
    };
    const columnSame = (x: number) => {
      for (let y = top; y <= bottom; y++) if (frame[y * width + x] !== last[y * width + x]) return false;
      return true;
    };
    while (top < bottom && rowSame(top)) top++;
    while (bottom > top && rowSame(bottom)) bottom--;
    let left = 0;
    let right = width - 1;
    while (left < right && columnSame(left)) left++;
    while (right > left && columnSame(right)) right--;
    return { left, top, right, bottom };
  }

  /**
   * Whether the pixels just around `window` in `frame` are transparent to FFmpeg: the column on
   * its left and the row below it (one pixel further left, where the down-left error lands), the
   * column on its right and the row above it (one pixel further right, whose down-left error
   * lands inside). Outside the frame there is nothing.
   */
  private aroundIsClear(window: { left: number; top: number; right: number; bottom: number }, frame: Uint32Array): boolean {
    const { width, height } = this;
    const { left, top, right, bottom } = window;
    const clear = (x: number, y: number) => x < 0 || y < 0 || x >= width || y >= height || frame[y * width + x] >>> 24 < TRANSPARENT_BELOW;
    for (let y = top; y <= bottom + 1; y++) if (!clear(left - 1, y)) return false;
    for (let y = top; y <= bottom; y++) if (!clear(right + 1, y)) return false;
    for (let x = left; x <= right + 1; x++) if (!clear(x, top - 1)) return false;
    for (let x = left - 1; x <= right; x++) if (!clear(x, bottom + 1)) return false;
    return true;
  }
}
