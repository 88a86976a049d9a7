/**
 * A QOI ("Quite OK Image") encoder for the animated export's frames: lossless RGBA, written in one
 * pass over the pixels, many times faster than a PNG encode and about as small for a label's frames.
 * FFmpeg reads the frames as an image sequence ("Frame_%04d.qoi") with its own QOI decoder.
 *
 * The format: a 14-byte header ("qoif", width and height big-endian, 4 channels, sRGB with linear
 * alpha), then per pixel one of six operations (a run of the last pixel, an index into the 64
 * pixels seen last by hash, a small difference from the last pixel, a luma difference, a full RGB
 * or RGBA pixel), then the end marker of seven zero bytes and a one.
 */

/** The type of a QOI frame's blob. */
export const QOI_TYPE = 'image/qoi';

const OP_INDEX = 0x00;
const OP_DIFF = 0x40;
const OP_LUMA = 0x80;
const OP_RUN = 0xc0;
const OP_RGB = 0xfe;
const OP_RGBA = 0xff;
const HEADER_SIZE = 14;
const END_MARKER = [0, 0, 0, 0, 0, 0, 0, 1];
const MAX_RUN = 62;

/** The most bytes a frame of `pixels` pixels can take: every pixel a full RGBA operation. */
function maxSize(pixels: number): number {
  return HEADER_SIZE + pixels * 5 + END_MARKER.length;
}

/** Encodes `rgba` (unpremultiplied, 4 bytes a pixel, rows top to bottom) of `width` × `height`. */
export function encodeQoi(rgba: Uint8Array | Uint8ClampedArray, width: number, height: number): Uint8Array {
  const out = new Uint8Array(maxSize(width * height));
  return out.slice(0, encodeInto(rgba, width, height, out));
}

/** Writes the header of a `width` × `height` image with alpha into `out`'s first `HEADER_SIZE` bytes. */
function writeHeader(out: Uint8Array, width: number, height: number): void {
  const view = new DataView(out.buffer, out.byteOffset, out.byteLength);
  out.set([0x71, 0x6f, 0x69, 0x66]); // "qoif"
  view.setUint32(4, width);
  view.setUint32(8, height);
  out[12] = 4;
  out[13] = 0;
}

/**
 * A clear frame (every pixel transparent black) of `width` × `height`, as `encodeQoi` writes it:
 * the first pixel from the index (whose entries start as transparent black), the rest in runs.
 */
export function clearQoi(width: number, height: number): Uint8Array<ArrayBuffer> {
  const pixels = width * height;
  if (!(width > 0 && height > 0)) throw new Error('The frame has no pixels to encode');
  const runs = Math.ceil((pixels - 1) / MAX_RUN);
  const out = new Uint8Array(HEADER_SIZE + 1 + runs + END_MARKER.length);
  writeHeader(out, width, height);
  let p = HEADER_SIZE;
  out[p++] = OP_INDEX;
  for (let left = pixels - 1; left > 0; left -= MAX_RUN) out[p++] = OP_RUN | (Math.min(MAX_RUN, left) - 1);
  out.set(END_MARKER, p);
  return out;
}

/** A QOI encoder that keeps its buffer for the next frame. */
export class QoiWriter {
  private buffer = new Uint8Array(0);

  /** The frame as QOI: a view of the writer's buffer, valid until the next `encode`. */
  encode(rgba: Uint8Array | Uint8ClampedArray, width: number, height: number): Uint8Array {
    const size = maxSize(width * height);
    if (this.buffer.length < size) this.buffer = new Uint8Array(size);
    return this.buffer.subarray(0, encodeInto(rgba, width, height, this.buffer));
  }
}

/** Writes the QOI image into `out` (room for `maxSize`); answers its length. */
function encodeInto(rgba: Uint8Array | Uint8ClampedArray, width: number, height: number, out: Uint8Array): number {
  const pixels = width * height;
  if (!(width > 0 && height > 0) || rgba.length < pixels * 4) throw new Error('The frame has no pixels to encode');
  writeHeader(out, width, height);
  let p = HEADER_SIZE;
  // Each pixel as one word, its bytes R G B A (little-endian: 0xAABBGGRR), so that a run, most of
  // a label's frame, costs one comparison a pixel.
  const words = rgba.byteOffset % 4 === 0 ? new Uint32Array(rgba.buffer, rgba.byteOffset, pixels) : new Uint32Array(rgba.slice(0, pixels * 4).buffer);
  // The 64 pixels seen last, as words, by the format's hash; they start as transparent black.
  const index = new Uint32Array(64);
  // The last pixel starts as opaque black.
  let last = 0xff000000;
  let run = 0;
  for (let i = 0; i < pixels; i++) {
    const word = words[i];
    if (word === last) {
      run++;
      if (run === MAX_RUN || i === pixels - 1) {
        out[p++] = OP_RUN | (run - 1);
        run = 0;
      }
      continue;
    }
    if (run > 0) {
      out[p++] = OP_RUN | (run - 1);
      run = 0;
    }
    const r = word & 0xff;
    const g = (word >>> 8) & 0xff;
    const b = (word >>> 16) & 0xff;
    const a = word >>> 24;
    const slot = (r * 3 + g * 5 + b * 7 + a * 11) & 63;
    if (index[slot] === word) {
      out[p++] = OP_INDEX | slot;
    } else {
      index[slot] = word;
      if (a === last >>> 24) {
        const dr = ((r - (last & 0xff) + 384) & 255) - 128;
        const dg = ((g - ((last >>> 8) & 0xff) + 384) & 255) - 128;
        const db = ((b - ((last >>> 16) & 0xff) + 384) & 255) - 128;
        const drDg = dr - dg;
        const dbDg = db - dg;
        if (dr >= -2 && dr <= 1 && dg >= -2 && dg <= 1 && db >= -2 && db <= 1) {
          out[p++] = OP_DIFF | ((dr + 2) << 4) | ((dg + 2) << 2) | (db + 2);
        } else if (dg >= -32 && dg <= 31 && drDg >= -8 && drDg <= 7 && dbDg >= -8 && dbDg <= 7) {
          out[p++] = OP_LUMA | (dg + 32);
          out[p++] = ((drDg + 8) << 4) | (dbDg + 8);
        } else {
          out[p++] = OP_RGB;
          out[p++] = r;
          out[p++] = g;
          out[p++] = b;
        }
      } else {
        out[p++] = OP_RGBA;
        out[p++] = r;
        out[p++] = g;
        out[p++] = b;
        out[p++] = a;
      }
    }
    last = word;
  }
  out.set(END_MARKER, p);
  return p + END_MARKER.length;
}
