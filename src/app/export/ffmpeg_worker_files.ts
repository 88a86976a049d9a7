/**
 * How FFmpeg's worker keeps the files of an export: the frames FFmpeg reads from their blobs and
 * the GIF it writes. A worker that only runs WebAssembly allocates almost nothing in script, so
 * its collector hardly ever runs, and what the file system leaves behind stays until the export
 * ends and beyond. Both adjustments below change only what is left behind, not a byte read or
 * written.
 */

/** A file of the in-memory file system: its bytes, in a buffer that may be larger. */
export interface MemoryFile {
  contents: Uint8Array | null;
}

/** The in-memory file system's part that grows a file's buffer to at least `capacity` bytes. */
export interface MemoryFs {
  expandFileStorage?: (node: MemoryFile, capacity: number) => void;
}

/** A read-only file shown from a blob. */
export interface BlobFile {
  node: { size: number; contents: Blob };
}

/** The blob file system's part that reads `length` bytes at `position` into `buffer` at `offset`. */
export interface BlobFs {
  stream_ops?: { read?: (stream: BlobFile, buffer: Uint8Array, offset: number, length: number, position: number) => number };
}

interface CoreFileSystems {
  FS?: { filesystems?: { MEMFS?: MemoryFs; WORKERFS?: BlobFs } };
}

/**
 * Makes a file that outgrows its buffer take one twice as large. The file system doubles a buffer
 * only up to 1 MB and then grows it by an eighth at a time, each time into a new buffer: a 2.4 MB
 * GIF left about 14 MB of old buffers behind. Doubled, they add up to less than the last buffer,
 * at most twice the file's size (4 MB for that GIF).
 */
export function growFilesByDoubling(memfs: MemoryFs): void {
  const expand = memfs.expandFileStorage;
  if (!expand) return;
  memfs.expandFileStorage = (node, capacity) => {
    const held = node.contents?.length ?? 0;
    expand.call(memfs, node, held > 0 && capacity > held ? Math.max(capacity, held * 2) : capacity);
  };
}

/**
 * Makes the blob file system read each piece as a binary string. It read each piece into an
 * array buffer of its own, which only a full collection frees: the frames of a GIF, one buffer
 * per read, stayed in the worker. A string is garbage of the young generation, which the worker's
 * own allocations collect. Each of the string's characters is one byte (0 to 255).
 */
export function readBlobsAsStrings(workerfs: BlobFs, reader: Pick<FileReaderSync, 'readAsBinaryString'>): void {
  const ops = workerfs.stream_ops;
  if (!ops?.read) return;
  ops.read = (stream, buffer, offset, length, position) => {
    const { size, contents } = stream.node;
    if (position >= size) return 0;
    const piece = reader.readAsBinaryString(contents.slice(position, Math.min(size, position + length)));
    for (let i = 0; i < piece.length; i++) buffer[offset + i] = piece.charCodeAt(i);
    return piece.length;
  };
}

/** Adjusts a started core's file systems (those it has); answers the core. */
export function adjustFileSystems<T>(core: T): T {
  const systems = (core as CoreFileSystems | null)?.FS?.filesystems;
  if (systems?.MEMFS) growFilesByDoubling(systems.MEMFS);
  if (systems?.WORKERFS && typeof FileReaderSync !== 'undefined') readBlobsAsStrings(systems.WORKERFS, new FileReaderSync());
  return core;
}
