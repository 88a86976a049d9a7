/**
 * The GIF encoder of the animated export: the frames, PNG files as they are captured, are written
 * as "Frame_0001.png", "Frame_0002.png", ... into the frame folder of FFmpeg's file system, then one
 * FFmpeg command turns them into "Temporary.gif" there: one palette over all frames with an entry
 * kept for transparency, the frames mapped onto it. No frame rate is given, so FFmpeg reads the
 * sequence at its default 25 frames a second, the rate the frames were captured at.
 *
 * The result is checked: a non-zero exit code, a missing "Temporary.gif" or one that is no GIF
 * fails the export.
 */
import { devLog } from '@/core/log';
import { FileManager } from '@/app/utils/file_manager';
import { checkGif, type GifFacts } from './gif_check';
import { ffmpegBridge, type FfmpegBridge, type FfmpegSession } from './ffmpeg_bridge';

export const FRAME_FOLDER_NAME = 'TemporaryPngs';
export const GIF_FILE_NAME = 'Temporary.gif';

/** The frame folder in FFmpeg's file system: the temporary directory's "TemporaryPngs". */
export function frameFolder(): string {
  return `${FileManager.tempDirPath || '/tmp'}/${FRAME_FOLDER_NAME}`;
}

/** The file name of frame n (from 1). */
export function frameFileName(n: number): string {
  return `Frame_${String(n).padStart(4, '0')}.png`;
}

/** The one FFmpeg command of the export, argument by argument. */
export function gifArguments(folder: string): string[] {
  return ['-i', `${folder}/Frame_%04d.png`, '-filter_complex', '[0:v] split [a][b];[a] palettegen=reserve_transparent=1 [p];[b][p] paletteuse=new=1', `${folder}/${GIF_FILE_NAME}`];
}

export class FfmpegError extends Error {
  constructor(
    message: string,
    readonly log: readonly string[] = [],
  ) {
    super(message);
    this.name = 'FfmpegError';
  }
}

/** How long each part of the last GIF took, in milliseconds. */
export interface GifTimings {
  load: number;
  write: number;
  run: number;
}

export interface GifResult {
  readonly gif: Blob;
  readonly facts: GifFacts;
}

/** Lines of FFmpeg's log kept for the debug log of a failed run. */
const LOG_LINES = 40;

async function removeTree(ffmpeg: FfmpegSession, path: string): Promise<void> {
  let entries;
  try {
    entries = await ffmpeg.listDir(path);
  } catch {
    return; // nothing stands there
  }
  for (const entry of entries) {
    if (entry.name === '.' || entry.name === '..') continue;
    const child = `${path}/${entry.name}`;
    if (entry.isDir) await removeTree(ffmpeg, child);
    else await ffmpeg.deleteFile(child);
  }
  await ffmpeg.deleteDir(path);
}

export class FfmpegExporter {
  /** How many frames the current (or last) export has written. */
  capturedFrames = 0;
  lastTimings: GifTimings = { load: 0, write: 0, run: 0 };
  /** The FFmpeg commands of the last export, in the order they ran. */
  lastCommands: readonly (readonly string[])[] = [];

  constructor(private readonly bridge: FfmpegBridge = ffmpegBridge) {}

  /** Forgets the last export's frame count. */
  clear(): void {
    this.capturedFrames = 0;
  }

  /**
   * Writes the frames in the order they come (each awaited, so memory holds only what is not
   * written yet), runs FFmpeg once they have all come, checks its result and answers the GIF.
   * The folder of the last export is emptied first. `onEncoding` is told when FFmpeg starts.
   */
  exportGif(frames: AsyncIterable<Blob>, { signal, onEncoding }: { signal?: AbortSignal; onEncoding?: () => void } = {}): Promise<GifResult> {
    this.clear();
    return this.bridge.run(
      async (ffmpeg) => {
        const timings: GifTimings = { load: this.bridge.lastLoadMs, write: 0, run: 0 };
        this.lastTimings = timings;
        const folder = frameFolder();
        await removeTree(ffmpeg, folder);
        try {
          await ffmpeg.createDir(folder);
        } catch {
          /* a frame write below fails if the folder is really missing */
        }
        for await (const frame of frames) {
          const bytes = new Uint8Array(await frame.arrayBuffer());
          const started = performance.now();
          await ffmpeg.writeFile(`${folder}/${frameFileName(this.capturedFrames + 1)}`, bytes);
          timings.write += performance.now() - started;
          this.capturedFrames++;
        }
        if (this.capturedFrames === 0) throw new FfmpegError('There are no frames to encode');
        onEncoding?.();
        const log: string[] = [];
        const keep = ({ message }: { message: string }) => {
          log.push(message);
          if (log.length > LOG_LINES) log.shift();
        };
        ffmpeg.on('log', keep);
        const started = performance.now();
        const args = gifArguments(folder);
        this.lastCommands = [args];
        let code: number;
        try {
          code = await ffmpeg.exec(args);
        } finally {
          ffmpeg.off('log', keep);
          timings.run = performance.now() - started;
        }
        if (code !== 0) throw new FfmpegError(`FFmpeg ended with exit code ${code}`, log);
        let data: Uint8Array;
        try {
          const read = await ffmpeg.readFile(`${folder}/${GIF_FILE_NAME}`);
          if (typeof read === 'string') throw new Error('read as text');
          data = read;
        } catch {
          throw new FfmpegError(`FFmpeg wrote no ${GIF_FILE_NAME}`, log);
        }
        const facts = checkGif(data);
        devLog.debug(`GIF of ${facts.frames} frames, ${facts.width} × ${facts.height}, in ${Math.round(timings.run)} ms`);
        return { gif: new Blob([data.slice()], { type: 'image/gif' }), facts };
      },
      { signal },
    );
  }
}
