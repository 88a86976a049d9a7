/**
 * The GIF encoder of the animated export: the frames, QOI images (or PNG files where the page
 * encodes them), are kept as the blobs they were captured as and shown to FFmpeg as the files
 * "Frame_0001.qoi", "Frame_0002.qoi", ... (or ".png") of the frame folder, a folder FFmpeg reads
 * straight from the blobs: no frame is copied into FFmpeg's memory, where all of them would stand
 * at once, and a frame repeated is one blob under two names. FFmpeg then makes "Temporary.gif"
 * beside the frame folder (which is read-only) in the temporary directory, with one palette over
 * all frames with an entry kept for transparency, onto which it maps the frames. The capture makes
 * that palette as it encodes the frames (`gif_palette.ts`, the bytes FFmpeg's `palettegen` would
 * give), written as "Palette.qoi", so one command is left to run; where it has none, a first
 * command makes it ("Palette.png"). Where the capture found that it gives the same pixels, FFmpeg
 * maps each frame only where it differs from the frame before (`diff_window.ts`), with a clear
 * frame, dropped from the GIF, before each frame where that would not hold. Each command reads
 * the frames one by one, so FFmpeg holds a few decoded frames at a time (one command that splits
 * the frames between the palette and the mapping would hold every decoded frame until the
 * palette is made). No frame rate is given, so FFmpeg reads the sequence at its default 25
 * frames a second, the rate the frames were captured at.
 *
 * Where FFmpeg's helpers are loaded (`ffmpeg_bridge.ts`) and the capture made the palette and a
 * clear frame, the frames are split into consecutive parts, one for each FFmpeg, mapped side by
 * side and joined into one GIF (`gif_join.ts`): each part after the first is handed a clear frame
 * before its own frames, which maps as a frame after a clear frame does (`diff_window.ts`) and
 * takes the place of the first frame FFmpeg writes apart, so the joined GIF has the bytes of the
 * GIF that one FFmpeg makes of all the frames.
 *
 * The result is checked: a non-zero exit code, a missing "Temporary.gif" or one that is no GIF
 * fails the export. The export's files leave FFmpeg's file system once the GIF is read.
 */
import { devLog } from '@/core/log';
import { FileManager } from '@/app/utils/file_manager';
import { checkGif, type GifFacts } from './gif_check';
import type { FFFSType } from '@ffmpeg/ffmpeg';
import { ffmpegBridge, type FfmpegBridge, type FfmpegSession } from './ffmpeg_bridge';
import { joinGifs, repeatLastFrame } from './gif_join';
import { encodeQoi, QOI_TYPE } from './qoi_encoder';
import { PaletteHistogram, type GifPalette } from './gif_palette';
import { PngEncoderPool } from './png_encoder';

export const FRAME_FOLDER_NAME = 'TemporaryPngs';
export const GIF_FILE_NAME = 'Temporary.gif';
export const PALETTE_FILE_NAME = 'Palette.png';
/** The palette made as the frames were captured (`gif_palette.ts`), a QOI image of its 16 × 16 entries. */
export const CAPTURED_PALETTE_FILE_NAME = 'Palette.qoi';

/** The temporary directory in FFmpeg's file system. */
function temporaryDirectory(): string {
  return FileManager.tempDirPath || '/tmp';
}

/** The frame folder in FFmpeg's file system: the temporary directory's "TemporaryPngs". */
export function frameFolder(): string {
  return `${temporaryDirectory()}/${FRAME_FOLDER_NAME}`;
}

/** The frames' file type: QOI or PNG (the frames of one export are all of one type). */
export type FrameExtension = 'qoi' | 'png';

/** The file type of a frame, by its blob's type. */
export function frameExtension(frame: Blob): FrameExtension {
  return frame.type === QOI_TYPE ? 'qoi' : 'png';
}

/** The file name of frame n (from 1). */
export function frameFileName(n: number, extension: FrameExtension = 'png'): string {
  return `Frame_${String(n).padStart(4, '0')}.${extension}`;
}

/**
 * The FFmpeg commands of the export, in order, argument by argument: the palette, then the GIF.
 * (`paletteuse=new=1`, a new palette for each frame, is left out: with one palette for all frames
 * it writes the same bytes, at a third more time.)
 */
export function gifCommands(folder: string, extension: FrameExtension = 'png', output = folder.slice(0, folder.lastIndexOf('/'))): string[][] {
  const palette = `${output}/${PALETTE_FILE_NAME}`;
  return [['-i', framePattern(folder, extension), '-vf', 'palettegen=reserve_transparent=1', palette], paletteUseCommand(folder, extension, palette, output)];
}

/** The frames of a frame folder, as FFmpeg's image sequence reader names them. */
function framePattern(folder: string, extension: FrameExtension): string {
  return `${folder}/Frame_%04d.${extension}`;
}

/** At most this many later runs are mapped windowed, each after a clear frame; more, and every frame is mapped whole. */
const MAX_LATER_RUNS = 16;

/** The rate FFmpeg reads an image sequence at when none is given, the rate the frames are captured at. */
const SEQUENCE_RATE = 25;

/** How the mapping maps the frames: whole, or windowed with the given frames (numbered from 0 as FFmpeg reads them) dropped from the GIF. */
export type FrameMapping = { windowed: false } | { windowed: true; dropped: readonly number[] };

/**
 * The filter graph that maps the frames (input 0) onto the palette (input 1). Windowed, each
 * frame is mapped only where it differs from the frame before (`diff_window.ts`); the clear frames
 * handed before a later run are dropped after the mapping, and the frames left are given their
 * times in the sequence again.
 */
function mappingGraph(mapping: FrameMapping): string {
  if (!mapping.windowed) return '[0:v][1:v] paletteuse';
  const graph = '[0:v][1:v] paletteuse=diff_mode=rectangle';
  if (mapping.dropped.length === 0) return graph;
  const dropped = mapping.dropped.map((n) => `eq(n\\,${n})`).join('+');
  return `${graph},select='not(${dropped})',setpts=N/(${SEQUENCE_RATE}*TB)`;
}

/** The command that maps the frames onto the palette in the image `palette` and writes the GIF. */
export function paletteUseCommand(
  folder: string,
  extension: FrameExtension,
  palette: string,
  output = folder.slice(0, folder.lastIndexOf('/')),
  mapping: FrameMapping = { windowed: false },
): string[] {
  return ['-i', framePattern(folder, extension), '-i', palette, '-filter_complex', mappingGraph(mapping), `${output}/${GIF_FILE_NAME}`];
}

/**
 * The frames as FFmpeg is to read them, and how it is to map them, for `palette`: windowed where
 * the capture found runs of frames that may be (`diff_window.ts`), with its clear frame before
 * each later run; whole where it found none, or more than a few.
 */
export function framesToMap(frames: readonly Blob[], palette: GifPalette | null): { frames: readonly Blob[]; mapping: FrameMapping } {
  const runs = palette?.windowRuns;
  const clear = palette?.clearFrame ?? null;
  if (!runs || runs[0] !== 0 || runs.length - 1 > MAX_LATER_RUNS || (runs.length > 1 && clear === null)) return { frames, mapping: { windowed: false } };
  const read: Blob[] = [];
  const dropped: number[] = [];
  let next = 1;
  frames.forEach((frame, i) => {
    if (i === runs[next] && clear !== null) {
      next++;
      dropped.push(read.length);
      read.push(clear);
    }
    read.push(frame);
  });
  return { frames: read, mapping: { windowed: true, dropped } };
}

/**
 * How many of `frames` (as FFmpeg is to read them, `dropped` left out of the GIF) at their end
 * repeat the frame before them, to be left out of FFmpeg's run: each frame of the GIF is cropped
 * to what it paints and drawn on a cleared screen (the palette has a transparent entry), so FFmpeg
 * writes a repeated frame as it wrote the frame before, and the GIF repeats that frame's record
 * instead (`repeatLastFrame`). None where the frame repeated would be the first frame of the GIF,
 * which FFmpeg writes apart (with a palette of its own).
 */
export function heldAtEnd(frames: readonly Blob[], dropped: readonly number[]): number {
  let kept = frames.length;
  while (kept > 1 && frames[kept - 1] === frames[kept - 2]) kept--;
  const written = kept - dropped.filter((n) => n < kept).length;
  return written >= 2 ? frames.length - kept : 0;
}

/** A part of the frames as FFmpeg is to read them, and how it is to map them. */
export interface MappedFrames {
  readonly frames: readonly Blob[];
  readonly mapping: FrameMapping;
}

/** The fewest frames of a part mapped by an FFmpeg of its own: below it, the part's start-up outweighs what it saves. */
const MIN_PART_FRAMES = 8;

/**
 * The frames as FFmpeg is to read them (`framesToMap`), split into at most `count` consecutive
 * parts of about as much work each (a frame that repeats the one before maps in about half the
 * time of a new one), each to be mapped by an FFmpeg of its own. Each part after the first
 * starts with `clear`, kept in its GIF and left out when the parts are joined (`gif_join.ts`);
 * the frames dropped from the GIF are dropped in the part that reads them.
 */
export function splitFramesToMap(whole: MappedFrames, clear: Blob, count: number): MappedFrames[] {
  const { frames, mapping } = whole;
  const parts = Math.min(count, Math.floor(frames.length / MIN_PART_FRAMES));
  if (parts <= 1) return [whole];
  const weights = frames.map((frame, i) => (i > 0 && frame === frames[i - 1] ? 1 : 2));
  const total = weights.reduce((a, b) => a + b, 0);
  const starts = [0];
  let sum = 0;
  weights.forEach((weight, i) => {
    if (starts.length < parts && sum >= (total * starts.length) / parts && i - starts[starts.length - 1] >= MIN_PART_FRAMES && frames.length - i >= MIN_PART_FRAMES) starts.push(i);
    sum += weight;
  });
  return starts.map((start, j) => {
    const end = starts[j + 1] ?? frames.length;
    const lead = j === 0 ? 0 : 1;
    const own = frames.slice(start, end);
    const dropped = (at: readonly number[]) => at.filter((n) => n >= start && n < end).map((n) => n - start + lead);
    return { frames: lead ? [clear, ...own] : own, mapping: mapping.windowed ? { windowed: true, dropped: dropped(mapping.dropped) } : mapping };
  });
}

/** The folder of the warm-up run, in the temporary directory. */
export const WARM_UP_FOLDER_NAME = 'FfmpegWarmUp';

/**
 * The warm-up's frames: three small images of translucent, changing colours (RGBA), so that the
 * run goes through every step a label's frames go through (the reading, the palette with its
 * transparent entry, the mapping and the GIF's writing).
 */
function warmUpPixels(): { pixels: Uint8Array<ArrayBuffer>; width: number; height: number }[] {
  const width = 24;
  const height = 12;
  return [0, 1, 2].map((k) => {
    const pixels = new Uint8Array(width * height * 4);
    for (let i = 0; i < width * height; i++) {
      pixels.set([(i * 7 + k * 60) & 255, (i * 3) & 255, (k * 90) & 255, (i * 11 + k * 40) & 255], i * 4);
    }
    return { pixels, width, height };
  });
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
  /** Showing the frames to FFmpeg (the folder made and its blobs mounted). */
  write: number;
  /** The commands; `palette` of it FFmpeg's making of the palette (0 where the capture made it). */
  run: number;
  palette: number;
}

export interface GifExportOptions {
  signal?: AbortSignal;
  /** Told when FFmpeg starts. */
  onEncoding?: () => void;
  /**
   * The GIF's palette as the frames' capture made it (`gif_palette.ts`): asked for once the last
   * frame has come; null (or none given) where FFmpeg is to make it.
   */
  palette?: () => Promise<GifPalette> | null;
}

export interface GifResult {
  readonly gif: Blob;
  readonly facts: GifFacts;
}

/** Lines of FFmpeg's log kept for the debug log of a failed run. */
const LOG_LINES = 40;

/** The palette image's width and height: its 256 entries, 16 to a row. */
const PALETTE_SIDE = 16;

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

/**
 * The commands that make the GIF of the frames in `folder`, into `output`: with the palette the
 * capture made, that palette written there as "Palette.qoi" and the one mapping (`mapping`); else
 * FFmpeg's two commands.
 */
async function commandsFor(
  ffmpeg: FfmpegSession,
  folder: string,
  extension: FrameExtension,
  palette: GifPalette | null,
  mapping: FrameMapping,
  output = folder.slice(0, folder.lastIndexOf('/')),
): Promise<string[][]> {
  if (palette === null) return gifCommands(folder, extension, output);
  const path = `${output}/${CAPTURED_PALETTE_FILE_NAME}`;
  await ffmpeg.writeFile(path, encodeQoi(palette.rgba, PALETTE_SIDE, PALETTE_SIDE));
  return [paletteUseCommand(folder, extension, path, output, mapping)];
}

/** Lets go of a frame folder: its blobs unmounted, then `tree` (the folder, or one holding it) removed with all in it. */
async function removeFrameFolder(ffmpeg: FfmpegSession, folder: string, tree = folder): Promise<void> {
  await ffmpeg.unmount(folder).catch(() => false);
  await removeTree(ffmpeg, tree);
}

/** Runs the commands one after the other; one that ends with a non-zero exit code fails the run. `ran(i)` is told as command i ends. */
async function execAll(ffmpeg: FfmpegSession, commands: readonly string[][], log: readonly string[] = [], ran?: (index: number) => void): Promise<void> {
  for (const [index, args] of commands.entries()) {
    const code = await ffmpeg.exec(args);
    if (code !== 0) throw new FfmpegError(`FFmpeg ended with exit code ${code}`, log);
    ran?.(index);
  }
}

export class FfmpegExporter {
  /** How many frames the current (or last) export has taken. */
  capturedFrames = 0;
  lastTimings: GifTimings = { load: 0, write: 0, run: 0, palette: 0 };
  /**
   * The FFmpeg commands of the last export, in the order they ran; where its frames were mapped in
   * parts, the command one FFmpeg runs on all of them.
   */
  lastCommands: readonly (readonly string[])[] = [];
  /** Into how many parts, each mapped by an FFmpeg of its own, the last export's frames were split. */
  lastParts = 1;
  /** The clear frame the last export's mapping was handed among the frames, and where (from 0, as FFmpeg read them); null for none. */
  lastClearFrames: { frame: Blob; at: readonly number[] } | null = null;

  constructor(private readonly bridge: FfmpegBridge = ffmpegBridge) {}

  /**
   * Starts loading FFmpeg ahead of an export (the export sheet opens on an animated label) and,
   * once it is loaded, runs the export's commands on a few tiny frames: the WebAssembly engine
   * first runs FFmpeg's code as it was compiled quickly, and compiles the code that runs most again,
   * optimised, while it runs, so an export's first run would pay for the slower code. A loaded
   * FFmpeg has run already and is left as it is. A failed warm-up only goes to the debug log.
   */
  prepare(): void {
    if (this.bridge.isLoaded) return;
    this.bridge.preload();
    this.bridge.run((ffmpeg) => this.warmUp(ffmpeg)).catch((e: unknown) => devLog.debug('The FFmpeg warm-up failed', e));
  }

  /**
   * Runs what an export runs, on the warm-up's frames: where the capture makes the palette (its
   * frames are encoded by workers), the palette made as it makes it and the one mapping command,
   * windowed, with a clear frame before the last frame; else FFmpeg's two commands.
   */
  private async warmUp(ffmpeg: FfmpegSession): Promise<void> {
    const base = `${temporaryDirectory()}/${WARM_UP_FOLDER_NAME}`;
    const folder = `${base}/Frames`;
    const pixels = warmUpPixels();
    const qoi = (rgba: Uint8Array, width: number, height: number) => new Blob([encodeQoi(rgba, width, height) as Uint8Array<ArrayBuffer>], { type: QOI_TYPE });
    const captured = pixels.map(({ pixels, width, height }) => qoi(pixels, width, height));
    let palette: GifPalette | null = null;
    if (PngEncoderPool.isSupported) {
      const histogram = new PaletteHistogram();
      for (const frame of pixels) histogram.add(frame.pixels);
      const { width, height } = pixels[0];
      palette = { rgba: histogram.paletteRgba(), windowRuns: [0, pixels.length - 1], clearFrame: qoi(new Uint8Array(width * height * 4), width, height) };
    }
    const { frames, mapping } = framesToMap(captured, palette);
    const blobs = frames.map((data, i) => ({ name: frameFileName(i + 1, 'qoi'), data }));
    // The palette and the GIF are written beside the frame folder, in the warm-up's own folder.
    await removeFrameFolder(ffmpeg, folder, base);
    try {
      await ffmpeg.createDir(base);
      await ffmpeg.createDir(folder);
      await ffmpeg.mount('WORKERFS' as FFFSType, { blobs }, folder);
      await execAll(ffmpeg, await commandsFor(ffmpeg, folder, 'qoi', palette, mapping, base));
    } finally {
      await removeFrameFolder(ffmpeg, folder, base).catch(() => undefined);
    }
  }

  /** Forgets the last export's frame count. */
  clear(): void {
    this.capturedFrames = 0;
  }

  /**
   * Takes the frames in the order they come, runs FFmpeg once they have all come, checks its
   * result and answers the GIF. What the last export left is removed first, and this export's
   * files once it ends. `onEncoding` is told when FFmpeg starts.
   */
  exportGif(frames: AsyncIterable<Blob>, { signal, onEncoding, palette }: GifExportOptions = {}): Promise<GifResult> {
    this.clear();
    return this.bridge.run(
      async (ffmpeg, helpers) => {
        const timings: GifTimings = { load: this.bridge.lastLoadMs, write: 0, run: 0, palette: 0 };
        this.lastTimings = timings;
        const sessions = [ffmpeg];
        const removeAll = async () => {
          for (const session of sessions) await removeExportFiles(session);
        };
        await removeAll();
        try {
          return await this.encode(sessions, helpers, frames, timings, onEncoding, palette);
        } finally {
          // The GIF and the palette stay in the workers' memory until they are removed.
          await removeAll().catch(() => undefined);
        }
      },
      { signal },
    );
  }

  /**
   * The palette made as the frames were captured, checked, or null for FFmpeg to make it: where
   * none was made, or the making failed (the debug log says why).
   */
  private async paletteOf(captured?: () => Promise<GifPalette> | null): Promise<GifPalette | null> {
    try {
      const palette = await captured?.();
      if (!palette) return null;
      if (palette.rgba.length !== PALETTE_SIDE * PALETTE_SIDE * 4) throw new Error(`a palette of ${palette.rgba.length} bytes`);
      return palette;
    } catch (e) {
      devLog.debug('The palette made with the frames cannot be used; FFmpeg makes it', e);
      return null;
    }
  }

  /**
   * Makes the GIF on `sessions`, the job's FFmpeg; the helpers (`helpers`), asked for as the
   * first frame comes, are added to it where the frames may be mapped side by side, so that the
   * export's files are removed from them too.
   */
  private async encode(
    sessions: FfmpegSession[],
    helpers: () => Promise<readonly FfmpegSession[]>,
    frames: AsyncIterable<Blob>,
    timings: GifTimings,
    onEncoding?: () => void,
    capturedPalette?: () => Promise<GifPalette> | null,
  ): Promise<GifResult> {
    const [ffmpeg] = sessions;
    const folder = frameFolder();
    let extension: FrameExtension | null = null;
    // The helpers load (the first time) while the frames are captured; frames the page encoded
    // (PNG) have no palette made with them, and are mapped in one run.
    let loading: Promise<readonly FfmpegSession[]> | null = null;
    const captured: Blob[] = [];
    for await (const frame of frames) {
      extension ??= frameExtension(frame);
      if (frameExtension(frame) !== extension) throw new FfmpegError('The frames are not all of one type');
      loading ??= extension === 'qoi' ? helpers() : Promise.resolve([]);
      captured.push(frame);
      this.capturedFrames++;
    }
    if (this.capturedFrames === 0 || extension === null || loading === null) throw new FfmpegError('There are no frames to encode');
    const mounting = performance.now();
    const made = await this.paletteOf(capturedPalette);
    // A helper held from the last export had its files removed as it ended.
    if (made?.clearFrame) sessions.push(...(await loading));
    const all = framesToMap(captured, made);
    const { mapping } = all;
    this.lastClearFrames = mapping.windowed && mapping.dropped.length > 0 ? { frame: all.frames[mapping.dropped[0]], at: mapping.dropped } : null;
    // The frames that end the animation as the one before them are mapped once, where the
    // palette is made (FFmpeg's own palette counts every frame), and their records repeated.
    const held = made !== null ? heldAtEnd(all.frames, mapping.windowed ? mapping.dropped : []) : 0;
    const whole = held > 0 ? { frames: all.frames.slice(0, all.frames.length - held), mapping } : all;
    const read = whole.frames;
    // Side by side only where the palette is made: FFmpeg's own palette needs every frame in one run.
    const parts = made?.clearFrame && sessions.length > 1 ? splitFramesToMap(whole, made.clearFrame, sessions.length) : [whole];
    this.lastParts = parts.length;
    // Told once, though a GIF made in parts that fails is made again in one run.
    let encodingTold = false;
    const encoding = () => {
      if (!encodingTold) onEncoding?.();
      encodingTold = true;
    };
    const log: string[] = [];
    const keep = ({ message }: { message: string }) => {
      log.push(message);
      if (log.length > LOG_LINES) log.shift();
    };
    for (const session of sessions) session.on('log', keep);
    let data: Uint8Array | null = null;
    try {
      if (parts.length > 1 && made !== null) {
        try {
          data = await this.encodeSideBySide(sessions, parts, extension, made, { timings, since: mounting, log, onEncoding: encoding });
          // What one FFmpeg would run on all the frames, for the record.
          this.lastCommands = [paletteUseCommand(folder, extension, `${temporaryDirectory()}/${CAPTURED_PALETTE_FILE_NAME}`, undefined, mapping)];
        } catch (e) {
          devLog.debug('The GIF made in parts failed; one FFmpeg makes it of all the frames', e);
          for (const session of sessions) await removeExportFiles(session);
          this.lastParts = 1;
        }
      }
      if (data === null) {
        const commands = await showFrames(ffmpeg, read, extension, made, mapping);
        timings.write = performance.now() - mounting;
        encoding();
        this.lastCommands = commands;
        const started = performance.now();
        try {
          await execAll(ffmpeg, commands, log, (index) => {
            if (index === 0 && commands.length > 1) timings.palette = performance.now() - started;
          });
        } finally {
          timings.run = performance.now() - started;
        }
        data = await readGif(ffmpeg, log);
      }
    } finally {
      for (const session of sessions) session.off('log', keep);
    }
    if (held > 0) data = repeatLastFrame(data, held);
    const facts = checkGif(data);
    devLog.debug(`GIF of ${facts.frames} frames, ${facts.width} × ${facts.height}, in ${Math.round(timings.run)} ms`);
    // The bytes come from FFmpeg's worker in a buffer of their own: the Blob takes them as they are.
    const bytes = data.buffer instanceof ArrayBuffer && data.byteLength === data.buffer.byteLength ? (data as Uint8Array<ArrayBuffer>) : data.slice();
    return { gif: new Blob([bytes], { type: 'image/gif' }), facts };
  }

  /**
   * The GIF of `parts`, each mapped by the FFmpeg of the same place in `sessions`, joined; the
   * frames shown to FFmpeg `since` then (`timings.write`), and `onEncoding` told as they start.
   */
  private async encodeSideBySide(
    sessions: readonly FfmpegSession[],
    parts: readonly MappedFrames[],
    extension: FrameExtension,
    palette: GifPalette,
    { timings, since, log, onEncoding }: { timings: GifTimings; since: number; log: readonly string[]; onEncoding: () => void },
  ): Promise<Uint8Array> {
    const commands = await Promise.all(parts.map((part, i) => showFrames(sessions[i], part.frames, extension, palette, part.mapping)));
    timings.write = performance.now() - since;
    onEncoding();
    const started = performance.now();
    try {
      const gifs = await Promise.all(
        parts.map(async (_, i) => {
          await execAll(sessions[i], commands[i], log);
          return readGif(sessions[i], log);
        }),
      );
      return joinGifs(gifs);
    } finally {
      timings.run = performance.now() - started;
    }
  }
}

/** Removes what an export leaves in an FFmpeg's file system: the frame folder, the palettes, the GIF. */
async function removeExportFiles(ffmpeg: FfmpegSession): Promise<void> {
  await removeFrameFolder(ffmpeg, frameFolder());
  for (const name of [PALETTE_FILE_NAME, CAPTURED_PALETTE_FILE_NAME, GIF_FILE_NAME]) await ffmpeg.deleteFile(`${temporaryDirectory()}/${name}`).catch(() => false);
}

/** Shows `frames` to `ffmpeg` as the frame folder's files; answers the commands that make their GIF (`commandsFor`). */
async function showFrames(ffmpeg: FfmpegSession, frames: readonly Blob[], extension: FrameExtension, palette: GifPalette | null, mapping: FrameMapping): Promise<string[][]> {
  const folder = frameFolder();
  const blobs = frames.map((data, i) => ({ name: frameFileName(i + 1, extension), data }));
  await ffmpeg.createDir(folder);
  await ffmpeg.mount('WORKERFS' as FFFSType, { blobs }, folder);
  return commandsFor(ffmpeg, folder, extension, palette, mapping);
}

/** The GIF the commands wrote; throws where there is none. */
async function readGif(ffmpeg: FfmpegSession, log: readonly string[]): Promise<Uint8Array> {
  try {
    const read = await ffmpeg.readFile(`${temporaryDirectory()}/${GIF_FILE_NAME}`);
    if (typeof read === 'string') throw new Error('read as text');
    return read;
  } catch {
    throw new FfmpegError(`FFmpeg wrote no ${GIF_FILE_NAME}`, log);
  }
}
