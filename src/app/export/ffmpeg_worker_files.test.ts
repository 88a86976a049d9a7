import { describe, expect, it } from 'vitest';
import { adjustFileSystems, growFilesByDoubling, readBlobsAsStrings, type BlobFile, type BlobFs, type MemoryFile, type MemoryFs } from './ffmpeg_worker_files';

/** An in-memory file system that grows a file's buffer as the core's does, and keeps every buffer it let go. */
function memoryFs(): MemoryFs & { dropped: number[]; write(node: MemoryFile & { used: number }, bytes: Uint8Array): void } {
  const fs = {
    dropped: [] as number[],
    expandFileStorage(node: MemoryFile, wanted: number) {
      const held = node.contents?.length ?? 0;
      if (held >= wanted) return;
      // Below 1 MiB the buffer doubles; from there it grows by an eighth, so 1,048,576 bytes
      // become 1,179,648. A larger `wanted` wins over either, which is how a wrapper asking for
      // twice the held size gets its way.
      let capacity = Math.max(wanted, (held * (held < 1024 * 1024 ? 2 : 1.125)) >>> 0);
      if (held !== 0) capacity = Math.max(capacity, 256);
      const old = node.contents;
      node.contents = new Uint8Array(capacity);
      if (old) {
        node.contents.set(old);
        fs.dropped.push(old.length);
      }
    },
    write(node: MemoryFile & { used: number }, bytes: Uint8Array) {
      // The method is looked up on `fs` at each write, so a replacement installed by
      // `growFilesByDoubling` takes effect here.
      fs.expandFileStorage(node, node.used + bytes.length);
      node.contents!.set(bytes, node.used);
      node.used += bytes.length;
    },
  };
  return fs;
}

/** Writes a file of `size` bytes in FFmpeg's 32 KiB pieces; answers the file and what its growth let go. */
function writeGif(fs: ReturnType<typeof memoryFs>, size: number) {
  const node = { contents: null as Uint8Array | null, used: 0 };
  const piece = 32 * 1024;
  for (let at = 0; at < size; at += piece) {
    const n = Math.min(piece, size - at);
    // The byte pattern repeats every 251 bytes, which does not divide a 32 KiB piece, so
    // consecutive full pieces differ and a misplaced one would show in the comparison.
    fs.write(
      node,
      Uint8Array.from({ length: n }, (_, i) => (at + i) % 251),
    );
  }
  return { node, dropped: fs.dropped.reduce((a, b) => a + b, 0) };
}

describe('FFmpeg worker files', () => {
  it('a growing file takes a buffer twice as large each time: the buffers it leaves add up to less than twice its size (not six times), its bytes unchanged', () => {
    const size = 2.4 * 1024 * 1024;
    const before = writeGif(memoryFs(), size);
    expect(before.dropped).toBeGreaterThan(5 * size);
    const fs = memoryFs();
    growFilesByDoubling(fs);
    const after = writeGif(fs, size);
    // Capacities run 32 KiB, 64 KiB and so on to 4 MiB; the dropped ones add up to 4 MiB less 32
    // KiB, just under the last buffer.
    expect(after.dropped).toBeLessThan(after.node.contents!.length);
    expect(after.node.contents!.length).toBeLessThan(2 * size);
    expect(after.node.contents!.subarray(0, size)).toEqual(before.node.contents!.subarray(0, size));
    // Below the file system's own doubling limit nothing changes.
    const small = memoryFs();
    growFilesByDoubling(small);
    // Both runs grow 32, 64, 128, 256, 512 KiB and drop 480 KiB.
    expect(writeGif(small, 300 * 1024).dropped).toBe(writeGif(memoryFs(), 300 * 1024).dropped);
  });

  it('reads a blob file as a binary string: every byte value, from any position, the last piece short, nothing past the end', () => {
    // 7 shares no factor with 256, so the first 256 entries already hold every byte value once.
    const bytes = Uint8Array.from({ length: 600 }, (_, i) => (i * 7 + 3) % 256);
    // A blob read synchronously as the worker's reader reads it: one character per byte.
    const blob = { slice: (from: number, to: number) => ({ bytes: bytes.slice(from, to) }) } as unknown as Blob;
    const reader = { readAsBinaryString: (piece: Blob) => String.fromCharCode(...(piece as unknown as { bytes: Uint8Array }).bytes) };
    const workerfs: Required<BlobFs> = { stream_ops: { read: () => -1 } };
    readBlobsAsStrings(workerfs, reader);
    const stream: BlobFile = { node: { size: bytes.length, contents: blob } };
    const buffer = new Uint8Array(700);
    expect(workerfs.stream_ops.read!(stream, buffer, 10, 256, 0)).toBe(256);
    // Only 600 - 256 = 344 bytes remain of the 512 asked for. They land right behind the first
    // read's, at 10 + 256 = 266.
    expect(workerfs.stream_ops.read!(stream, buffer, 266, 512, 256)).toBe(344);
    expect(buffer.subarray(10, 610)).toEqual(bytes);
    expect(buffer[9]).toBe(0);
    expect(workerfs.stream_ops.read!(stream, buffer, 0, 10, 600)).toBe(0);
  });

  it('leaves a core without those file systems, or a worker without a synchronous reader, as it is', () => {
    expect(adjustFileSystems(null)).toBeNull();
    // This relies on a test environment that does not define `FileReaderSync`; with one, `read`
    // would be replaced and the call without arguments would fail.
    const core = { FS: { filesystems: { WORKERFS: { stream_ops: { read: () => 7 } } } } };
    expect(adjustFileSystems(core)).toBe(core);
    expect(core.FS.filesystems.WORKERFS.stream_ops.read()).toBe(7);
  });
});
