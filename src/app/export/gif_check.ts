/**
 * The check of an encoded GIF before it counts as an export: the GIF89a header and at least one
 * frame that reads back, or it is no GIF.
 */
import { GifReader } from 'omggif';

export interface GifFacts {
  readonly width: number;
  readonly height: number;
  readonly frames: number;
}

export class InvalidGifError extends Error {
  constructor(reason: string) {
    super(`FFmpeg did not write a GIF: ${reason}`);
    this.name = 'InvalidGifError';
  }
}

const HEADER = 'GIF89a';

/** The GIF's size and frame count; throws `InvalidGifError` when the bytes are not a whole GIF. */
export function checkGif(bytes: Uint8Array): GifFacts {
  if (bytes.length < 14 || String.fromCharCode(...bytes.subarray(0, 6)) !== HEADER) throw new InvalidGifError('no GIF89a header');
  let reader: GifReader;
  try {
    reader = new GifReader(bytes);
  } catch (e) {
    throw new InvalidGifError(e instanceof Error ? e.message : String(e));
  }
  const frames = reader.numFrames();
  if (frames < 1) throw new InvalidGifError('no frames');
  if (!(reader.width > 0 && reader.height > 0)) throw new InvalidGifError('no size');
  // The last frame's image data must lie inside the file: a cut-off file fails here.
  const last = reader.frameInfo(frames - 1);
  if (last.data_offset + last.data_length > bytes.length) throw new InvalidGifError('cut off');
  return { width: reader.width, height: reader.height, frames };
}
