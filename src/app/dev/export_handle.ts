/**
 * The editor's still capture for the bench (`__tavik.exportTimes()`): the capture and encode of the
 * label as it stands, called directly (no sheet, no dialog, no file), a PNG encode in a worker of
 * given pixels, and the animated export's FFmpeg commands. Loaded only through the console handle.
 */
import { Get } from '@/core/locator';
import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { captureStillLabel } from '@/app/export/still_capture';
import type { ExportMode } from '@/app/export/export_mode';
import { PngEncoderPool } from '@/app/export/png_encoder';
import { framesToMap, gifCommands, paletteUseCommand } from '@/app/export/ffmpeg_exporter';

let pool: PngEncoderPool | null = null;

export const exportTimes = {
  /**
   * FFmpeg's two commands that make a GIF of a frame folder with a palette pass of its own, as an
   * export runs them where the page encodes its frames (the bench's native run, the tests' check
   * of the captured palette).
   */
  gifCommands,
  /** FFmpeg's command that maps a frame folder onto a palette image and writes the GIF, as an export runs it. */
  paletteUseCommand,
  /** The frames as an export hands them to that command, and how it maps them, for a palette the capture made. */
  framesToMap,

  /**
   * The label captured and encoded as for an export in `mode`: the time (ms), the PNG's size in
   * bytes and the SHA-256 of its bytes (hexadecimal, taken after the time).
   */
  async capture(mode: ExportMode): Promise<{ ms: number; bytes: number; sha256: string }> {
    const element = Get.find(HomeController).visualTextData.captureKey.current;
    if (element === null) throw new Error('The label is not on screen');
    const started = performance.now();
    const png = await captureStillLabel(element, mode);
    const ms = performance.now() - started;
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', await png.arrayBuffer()));
    return { ms, bytes: png.size, sha256: Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('') };
  },

  /** The pixels of `png` encoded again as PNG in a worker (`OffscreenCanvas.convertToBlob`): the time (ms). */
  async workerEncode(png: Blob): Promise<number> {
    const bitmap = await createImageBitmap(png);
    try {
      if (pool === null) {
        pool = new PngEncoderPool();
        // The workers' start is not part of an encode (the pool has at most three).
        for (let i = 0; i < 3; i++) await pool.encode(bitmap, 1, 1);
      }
      const started = performance.now();
      await pool.encode(bitmap, bitmap.width, bitmap.height);
      return performance.now() - started;
    } finally {
      bitmap.close();
    }
  },
};
