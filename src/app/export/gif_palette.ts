/**
 * The GIF's palette, made from the frames as they are captured: the palette FFmpeg's `palettegen`
 * filter makes with `reserve_transparent=1` (its defaults otherwise), to the byte, so that the
 * export's FFmpeg run has only the mapping of the frames onto it left to do.
 *
 * How that palette is made:
 * - Every pixel counts, its alpha included in what tells two colours apart (a colour at two
 *   alphas is two colours of the same red, green and blue); only red, green and blue count after.
 * - The colours stand in the order FFmpeg's table of them holds: by a key of the low five bits of
 *   red, green and blue, and in the order they were first seen within one key.
 * - A median cut: the box of all colours is split in two at its weighted median along its widest
 *   channel (green where two are as wide; red before blue), the box with the largest weighted
 *   squared distance from its mean colour is split next, until there are 255 boxes or none has
 *   two colours left. Each box's colour is its colours' weighted mean, rounded down, opaque.
 * - The sorting is the same quicksort FFmpeg's uses (which is not stable, so the order of colours
 *   with one value on the channel depends on it, and the medians on that).
 * - The boxes' colours, in ascending order, fill the 256 entries, the last of them repeated where
 *   there are fewer; entry 255 is the transparent one, green at alpha 0.
 */

/** The transparent entry (ARGB): green at alpha 0. */
const TRANSPARENT_ENTRY = 0x0000ff00;
const MAX_BOXES = 255;
const KEY_COUNT = 1 << 15;

function keyOf(color: number): number {
  return (((color >>> 16) & 31) << 10) | (((color >>> 8) & 31) << 5) | (color & 31);
}

/** An animation's GIF palette as its capture made it. */
export interface GifPalette {
  /** 256 entries as RGBA bytes. */
  rgba: Uint8Array;
  /**
   * The frames (from 0) that start the runs within which FFmpeg may map each later frame only
   * where it differs from the frame before (`diff_window.ts`); null where every frame is to be
   * mapped whole.
   */
  windowRuns: readonly number[] | null;
  /**
   * A clear frame of the frames' size, as the frames are encoded, to hand FFmpeg before each later
   * run and before each part mapped apart; null where there is none (frames of more than one size).
   */
  clearFrame: Blob | null;
}

/** Counts the colours of frames of RGBA pixels, for a GIF palette. */
export class PaletteHistogram {
  /** The colours (ARGB) in the order first seen, and how many pixels had each. */
  private colors = new Uint32Array(4096);
  private counts = new Float64Array(4096);
  private size = 0;
  /** Open addressing: colour index + 1, or 0 for a free slot. */
  private slots = new Int32Array(8192);
  /** A colour's slot: the top bits of a multiplicative hash of it. */
  private shift = 32 - 13;
  /** The colours of the frame counted last, and how many of its pixels had each, for a frame repeated. */
  private lastColors = new Int32Array(256);
  private lastSize = 0;
  private frameCounts = new Float64Array(4096);
  /** The frame (from 1) that last counted each colour. */
  private seenIn = new Int32Array(4096);
  private frameNumber = 0;

  /** How many distinct colours have been seen. */
  get colorCount(): number {
    return this.size;
  }

  /** Counts one frame's pixels (RGBA, 4 bytes each). */
  add(rgba: Uint8Array | Uint8ClampedArray): void {
    const words = new Uint32Array(rgba.buffer, rgba.byteOffset, rgba.byteLength >>> 2);
    const frame = ++this.frameNumber;
    this.lastSize = 0;
    const n = words.length;
    let i = 0;
    while (i < n) {
      const word = words[i];
      let end = i + 1;
      while (end < n && words[end] === word) end++;
      const run = end - i;
      i = end;
      // The word holds the bytes R G B A, little-endian; FFmpeg counts ARGB.
      const color = ((word & 0xff00ff00) | ((word & 0xff) << 16) | ((word >>> 16) & 0xff)) >>> 0;
      const index = this.indexOf(color);
      this.counts[index] += run;
      if (this.seenIn[index] !== frame) {
        this.seenIn[index] = frame;
        this.frameCounts[index] = run;
        if (this.lastSize === this.lastColors.length) this.lastColors = grow(this.lastColors, Int32Array);
        this.lastColors[this.lastSize++] = index;
      } else {
        this.frameCounts[index] += run;
      }
    }
  }

  /** Counts the last frame once more (a frame that repeats the one before it). */
  addLastAgain(): void {
    for (let k = 0; k < this.lastSize; k++) {
      const index = this.lastColors[k];
      this.counts[index] += this.frameCounts[index];
    }
  }

  private indexOf(color: number): number {
    const mask = this.slots.length - 1;
    let slot = Math.imul(color, 0x9e3779b1) >>> this.shift;
    for (;;) {
      const held = this.slots[slot];
      if (held === 0) break;
      if (this.colors[held - 1] === color) return held - 1;
      slot = (slot + 1) & mask;
    }
    if (this.size === this.colors.length) {
      this.colors = grow(this.colors, Uint32Array);
      this.counts = grow(this.counts, Float64Array);
      this.frameCounts = grow(this.frameCounts, Float64Array);
      this.seenIn = grow(this.seenIn, Int32Array);
    }
    const index = this.size++;
    this.colors[index] = color;
    this.counts[index] = 0;
    this.seenIn[index] = 0;
    this.slots[slot] = index + 1;
    if (this.size * 2 > this.slots.length) this.rehash();
    return index;
  }

  private rehash(): void {
    const slots = new Int32Array(this.slots.length * 2);
    const mask = slots.length - 1;
    this.shift--;
    for (let index = 0; index < this.size; index++) {
      let slot = Math.imul(this.colors[index], 0x9e3779b1) >>> this.shift;
      while (slots[slot] !== 0) slot = (slot + 1) & mask;
      slots[slot] = index + 1;
    }
    this.slots = slots;
  }

  /** The palette: 256 entries, ARGB. Throws when no pixel was counted. */
  palette(): Uint32Array {
    if (this.size === 0) throw new Error('No colour to make a palette of');
    const refs = this.refsInTableOrder();
    const boxes = medianCut(refs, this.colors, this.counts);
    const colors = boxes.map((box) => box.color).sort((a, b) => a - b);
    const palette = new Uint32Array(256);
    for (let i = 0; i < 256; i++) palette[i] = colors[Math.min(i, colors.length - 1)];
    palette[255] = TRANSPARENT_ENTRY;
    return palette;
  }

  /** The palette's 256 entries as RGBA bytes (the pixels of the palette's image). */
  paletteRgba(): Uint8Array<ArrayBuffer> {
    const palette = this.palette();
    const bytes = new Uint8Array(palette.length * 4);
    palette.forEach((argb, i) => bytes.set([(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, argb >>> 24], i * 4));
    return bytes;
  }

  /** The colour indexes ordered by key, then by when first seen. */
  private refsInTableOrder(): Int32Array {
    const starts = new Int32Array(KEY_COUNT + 1);
    for (let i = 0; i < this.size; i++) starts[keyOf(this.colors[i]) + 1]++;
    for (let k = 0; k < KEY_COUNT; k++) starts[k + 1] += starts[k];
    const refs = new Int32Array(this.size);
    for (let i = 0; i < this.size; i++) refs[starts[keyOf(this.colors[i])]++] = i;
    return refs;
  }
}

function grow<T extends Int32Array | Uint32Array | Float64Array>(array: T, Kind: { new (length: number): T }): T {
  const next = new Kind(array.length * 2);
  next.set(array);
  return next;
}

interface Box {
  start: number;
  len: number;
  color: number;
  /** -1 until computed. */
  variance: number;
  sortedBy: number;
  /** The pixels its colours count. */
  weight: number;
  /** The channel it is cut along (0 red, 1 green, 2 blue): the one of the widest range. */
  longest: number;
}

/** Each colour's red, green and blue, by colour index. */
type Channels = readonly [Uint8Array, Uint8Array, Uint8Array];

/**
 * The box of `refs[start .. start + len)`, from one pass over its colours: its weight, its average
 * colour (each channel's weighted sum over the weight, rounded down; the sums are whole numbers,
 * exact in any order) and the channel of its widest range.
 */
function makeBox(refs: Int32Array, [red, green, blue]: Channels, counts: Float64Array, start: number, len: number, sortedBy: number): Box {
  let r = 0;
  let g = 0;
  let b = 0;
  let weight = 0;
  let minR = 255;
  let minG = 255;
  let minB = 255;
  let maxR = 0;
  let maxG = 0;
  let maxB = 0;
  for (let i = start, end = start + len; i < end; i++) {
    const ref = refs[i];
    const count = counts[ref];
    const cr = red[ref];
    const cg = green[ref];
    const cb = blue[ref];
    r += cr * count;
    g += cg * count;
    b += cb * count;
    weight += count;
    if (cr < minR) minR = cr;
    if (cr > maxR) maxR = cr;
    if (cg < minG) minG = cg;
    if (cg > maxG) maxG = cg;
    if (cb < minB) minB = cb;
    if (cb > maxB) maxB = cb;
  }
  const rr = maxR - minR;
  const gr = maxG - minG;
  const br = maxB - minB;
  let longest = 1;
  if (br >= rr && br >= gr) longest = 2;
  if (rr >= gr && rr >= br) longest = 0;
  if (gr >= rr && gr >= br) longest = 1;
  const color = (0xff000000 | (Math.floor(r / weight) << 16) | (Math.floor(g / weight) << 8) | Math.floor(b / weight)) >>> 0;
  return { start, len, color, variance: -1, sortedBy, weight, longest };
}

function medianCut(refs: Int32Array, colors: Uint32Array, counts: Float64Array): Box[] {
  const channels = [16, 8, 0].map((shift) => channelKeys(colors, shift)) as unknown as Channels;
  const boxes: Box[] = [makeBox(refs, channels, counts, 0, refs.length, -1)];
  let box: Box | null = boxes[0];
  while (box !== null && box.len > 1) {
    const { longest } = box;
    if (box.sortedBy !== longest) {
      quicksort(refs, box.start, box.len, channels[longest]);
      box.sortedBy = longest;
    }
    const median = Math.floor((box.weight + 1) / 2);
    let weight = 0;
    let i = box.start;
    for (; i < box.start + box.len - 2; i++) {
      weight += counts[refs[i]];
      if (weight > median) break;
    }
    const index = boxes.indexOf(box);
    const end = box.start + box.len;
    boxes[index] = makeBox(refs, channels, counts, box.start, i + 1 - box.start, box.sortedBy);
    boxes.push(makeBox(refs, channels, counts, i + 1, end - (i + 1), box.sortedBy));
    box = nextBoxToSplit(boxes, refs, channels, counts);
  }
  return boxes;
}

function channelKeys(colors: Uint32Array, shift: number): Uint8Array {
  const keys = new Uint8Array(colors.length);
  for (let i = 0; i < colors.length; i++) keys[i] = (colors[i] >>> shift) & 0xff;
  return keys;
}

function nextBoxToSplit(boxes: Box[], refs: Int32Array, [red, green, blue]: Channels, counts: Float64Array): Box | null {
  if (boxes.length === MAX_BOXES) return null;
  let best: Box | null = null;
  let most = -1;
  for (const box of boxes) {
    if (box.len >= 2) {
      if (box.variance === -1) {
        const r = (box.color >>> 16) & 0xff;
        const g = (box.color >>> 8) & 0xff;
        const b = box.color & 0xff;
        let variance = 0;
        for (let i = box.start; i < box.start + box.len; i++) {
          const ref = refs[i];
          const dr = red[ref] - r;
          const dg = green[ref] - g;
          const db = blue[ref] - b;
          variance += (dr * dr + dg * dg + db * db) * counts[ref];
        }
        box.variance = variance;
      }
      if (box.variance > most) {
        best = box;
        most = box.variance;
      }
    } else {
      box.variance = -1;
    }
  }
  return best;
}

/**
 * Sorts `refs[start .. start + len)` by `keys[ref]`, as FFmpeg's quicksort does: a median of three,
 * partitioning around it, the smaller side stacked, and a check for a side already in order.
 */
function quicksort(refs: Int32Array, first: number, len: number, keys: Uint8Array): void {
  const cmp = (a: number, b: number) => keys[refs[a]] - keys[refs[b]];
  const swap = (a: number, b: number) => {
    const t = refs[a];
    refs[a] = refs[b];
    refs[b] = t;
  };
  const stack: number[] = [first, first + len - 1];
  while (stack.length > 0) {
    let end = stack.pop()!;
    let start = stack.pop()!;
    while (start < end) {
      if (start < end - 1) {
        let checksort = false;
        let right = end - 2;
        let left = start + 1;
        let mid = start + ((end - start) >> 1);
        if (cmp(start, end) > 0) {
          if (cmp(end, mid) > 0) swap(start, mid);
          else swap(start, end);
        } else {
          if (cmp(start, mid) > 0) swap(start, mid);
          else checksort = true;
        }
        if (cmp(mid, end) > 0) {
          swap(mid, end);
          checksort = false;
        }
        if (start === end - 2) break;
        swap(end - 1, mid);
        // The pivot stands at end - 1, which the partition does not reach.
        const pivot = keys[refs[end - 1]];
        while (left <= right) {
          while (left <= right && keys[refs[left]] < pivot) left++;
          while (left <= right && keys[refs[right]] > pivot) right--;
          if (left <= right) {
            swap(left, right);
            left++;
            right--;
          }
        }
        swap(end - 1, left);
        if (checksort && (mid === left - 1 || mid === left)) {
          mid = start;
          while (mid < end && cmp(mid, mid + 1) <= 0) mid++;
          if (mid === end) break;
        }
        if (end - left < left - start) {
          stack.push(start, right);
          start = left + 1;
        } else {
          stack.push(left + 1, end);
          end = right;
        }
      } else {
        if (cmp(start, end) > 0) swap(start, end);
        break;
      }
    }
  }
}
