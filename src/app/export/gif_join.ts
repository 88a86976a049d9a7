/**
 * One GIF from the GIFs of consecutive parts of an animation, each made by an FFmpeg of its own
 * with the same palette (`ffmpeg_exporter.ts`). Every part after the first was made with a clear
 * frame before its own frames: FFmpeg writes a GIF's first frame apart (with a palette of its own
 * and another transparent entry), and the clear frame takes that place, so the part's frames are
 * written as they are in one GIF of all the frames. The GIF is the first part's header, screen,
 * palette and extensions, then each part's frames, the later parts' first frame (the clear one)
 * and their repeated header and extensions left out.
 */

export class GifJoinError extends Error {
  constructor(reason: string) {
    super(`The GIF's parts cannot be joined: ${reason}`);
    this.name = 'GifJoinError';
  }
}

const EXTENSION = 0x21;
const IMAGE = 0x2c;
const TRAILER = 0x3b;
const APPLICATION = 0xff;

interface Block {
  start: number;
  end: number;
  kind: 'application' | 'extension' | 'image';
}

/** The end of the data sub-blocks that start at `at` (after their zero-length terminator). */
function subBlocksEnd(bytes: Uint8Array, at: number): number {
  let p = at;
  while (p < bytes.length && bytes[p] !== 0) p += bytes[p] + 1;
  if (p >= bytes.length) throw new GifJoinError('a block runs past the end');
  return p + 1;
}

/** The length of a colour table whose presence and size are in `flags`, or 0. */
function tableLength(flags: number): number {
  return flags & 0x80 ? 3 * (1 << ((flags & 7) + 1)) : 0;
}

/** A GIF's header with its screen and global palette (its first `head` bytes), and its blocks up to the trailer. */
function blocksOf(bytes: Uint8Array): { head: number; blocks: Block[] } {
  if (bytes.length < 14 || String.fromCharCode(...bytes.subarray(0, 6)) !== 'GIF89a') throw new GifJoinError('a part is no GIF89a');
  const head = 13 + tableLength(bytes[10]);
  const blocks: Block[] = [];
  let p = head;
  for (;;) {
    if (p >= bytes.length) throw new GifJoinError('a part has no trailer');
    const start = p;
    const introducer = bytes[p];
    if (introducer === TRAILER) break;
    if (introducer === EXTENSION) {
      if (p + 2 > bytes.length) throw new GifJoinError('a block runs past the end');
      p = subBlocksEnd(bytes, p + 2);
      blocks.push({ start, end: p, kind: bytes[start + 1] === APPLICATION ? 'application' : 'extension' });
    } else if (introducer === IMAGE) {
      if (p + 11 > bytes.length) throw new GifJoinError('a block runs past the end');
      // The descriptor, the local palette, the LZW code size, then the data.
      p = subBlocksEnd(bytes, p + 10 + tableLength(bytes[p + 9]) + 1);
      blocks.push({ start, end: p, kind: 'image' });
    } else {
      throw new GifJoinError(`a block of unknown type ${introducer}`);
    }
  }
  return { head, blocks };
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/**
 * The GIF of `parts` in order. Every part must have the first one's screen and global palette,
 * and every part after the first must begin with a frame to leave out (its clear frame); throws
 * `GifJoinError` where they do not.
 */
export function joinGifs(parts: readonly Uint8Array[]): Uint8Array<ArrayBuffer> {
  if (parts.length === 0) throw new GifJoinError('there are no parts');
  const pieces: Uint8Array[] = [];
  let head: Uint8Array | null = null;
  parts.forEach((part, index) => {
    const { head: headLength, blocks } = blocksOf(part);
    const partHead = part.subarray(0, headLength);
    if (head === null) {
      head = partHead;
      pieces.push(partHead);
    } else if (!sameBytes(head, partHead)) {
      throw new GifJoinError('the parts have different screens or palettes');
    }
    // A later part's blocks up to and with its first image are its clear frame (and the
    // extensions written before it): left out.
    let skipping = index > 0;
    for (const block of blocks) {
      if (skipping) {
        if (block.kind === 'image') skipping = false;
        continue;
      }
      pieces.push(part.subarray(block.start, block.end));
    }
    if (skipping) throw new GifJoinError('a later part has no frame to leave out');
  });
  const joined = new Uint8Array(pieces.reduce((n, piece) => n + piece.length, 0) + 1);
  let at = 0;
  for (const piece of pieces) {
    joined.set(piece, at);
    at += piece.length;
  }
  joined[at] = TRAILER;
  return joined;
}

/**
 * `gif` with its last frame (its image and the extensions written for it, such as its delay)
 * written `times` times more, right after it. Throws `GifJoinError` where the GIF has fewer
 * than two frames: its first frame is written apart, so no later frame repeats its record.
 */
export function repeatLastFrame(gif: Uint8Array, times: number): Uint8Array<ArrayBuffer> {
  const { blocks } = blocksOf(gif);
  const images = blocks.flatMap((block, i) => (block.kind === 'image' ? [i] : []));
  if (images.length < 2) throw new GifJoinError('the GIF has no later frame to repeat');
  // The last frame's record: the blocks after the image before it, up to and with its own image.
  const start = blocks[images[images.length - 2]! + 1]!.start;
  const end = blocks[images[images.length - 1]!]!.end;
  const body = blocks[blocks.length - 1]!.end;
  const record = gif.subarray(start, end);
  const out = new Uint8Array(body + record.length * times + 1);
  out.set(gif.subarray(0, end));
  for (let k = 0; k < times; k++) out.set(record, end + k * record.length);
  out.set(gif.subarray(end, body), end + record.length * times);
  out[out.length - 1] = TRAILER;
  return out;
}
