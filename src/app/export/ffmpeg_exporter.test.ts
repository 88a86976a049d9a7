import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GifWriter } from 'omggif';
import { FileManager } from '@/app/utils/file_manager';
import { FfmpegBridge, type FfmpegInstance } from './ffmpeg_bridge';
import { FfmpegExporter, gifCommands, heldAtEnd, paletteUseCommand, splitFramesToMap, type FrameMapping } from './ffmpeg_exporter';
import { PngEncoderPool } from './png_encoder';
import { clearQoi, encodeQoi } from './qoi_encoder';

/** A GIF of `frames` 2 × 2 frames, as FFmpeg would write it. */
function tinyGif(frames = 2): Uint8Array {
  // The buffer is larger than a GIF this small needs; `writer.end()` answers the length written,
  // and the slice drops the zeros after it.
  const buffer = new Uint8Array(1024);
  const writer = new GifWriter(buffer, 2, 2, { palette: [0x000000, 0xffffff], loop: 0 });
  // The delay counts hundredths of a second: 4 is 40 ms, the 25 frames a second that the export's
  // `setpts` also uses.
  for (let i = 0; i < frames; i++) writer.addFrame(0, 0, 2, 2, [0, 1, 1, 0], { delay: 4, transparent: 0 });
  return buffer.slice(0, writer.end());
}

/**
 * An FFmpeg whose file system is a map (a mounted folder's files are its blobs) and whose command
 * writes `output` (or nothing).
 */
function fakeFfmpeg({ code = 0, output = tinyGif() as Uint8Array | null } = {}) {
  // Keyed by full path. Written files are held as bytes, and mounted ones as the very blobs they
  // were given, so tests can recognise a frame by identity.
  const files = new Map<string, Uint8Array | Blob>();
  // Only `/tmp` exists at the start, so whatever writes or mounts elsewhere must create its folder
  // first.
  const dirs = new Set<string>(['/tmp']);
  const mounts = new Set<string>();
  const commands: string[][] = [];
  const instance: FfmpegInstance & { files: typeof files; commands: typeof commands; mounts: typeof mounts } = {
    files,
    commands,
    mounts,
    async mount(type, { blobs }, point) {
      // A mount needs an existing folder that shows nothing yet. An export that forgot to unmount
      // after a failure would therefore throw here on its next run.
      if (type !== 'WORKERFS' || !dirs.has(point) || mounts.has(point)) throw new Error(`Cannot mount ${point}`);
      mounts.add(point);
      for (const { name, data } of blobs) files.set(`${point}/${name}`, data);
      return true;
    },
    async unmount(point) {
      if (!mounts.delete(point)) throw new Error(`${point} is not mounted`);
      // The files shown go with the mount, but the folder stays in `dirs`: removing it takes a
      // `deleteDir` afterwards.
      for (const path of [...files.keys()]) if (path.startsWith(`${point}/`)) files.delete(path);
      return true;
    },
    async writeFile(path, data) {
      // The parent is what stands before the last slash: `/tmp/Palette.qoi` gives `/tmp`. A
      // mounted folder refuses writes, as it is read-only.
      const dir = path.slice(0, path.lastIndexOf('/'));
      if (!dirs.has(dir) || mounts.has(dir)) throw new Error(`No writable folder ${dir}`);
      files.set(path, typeof data === 'string' ? new TextEncoder().encode(data) : data);
      return true;
    },
    async readFile(path) {
      const data = files.get(path);
      // An empty file is still an object and passes this check; just a path that is not there
      // throws.
      if (!data) throw new Error(`No file ${path}`);
      return data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : data;
    },
    async createDir(path) {
      if (dirs.has(path)) throw new Error('exists');
      dirs.add(path);
      return true;
    },
    async listDir(path) {
      if (!dirs.has(path)) throw new Error('missing');
      const names = [...files.keys()].filter((f) => f.startsWith(`${path}/`)).map((f) => ({ name: f.slice(path.length + 1), isDir: false }));
      // The list starts with `.` and `..`, as a listing from FFmpeg's file system does. Code that
      // empties a folder by this list has to pass over them, since `deleteFile` throws for a path
      // that is no file.
      return [{ name: '.', isDir: true }, { name: '..', isDir: true }, ...names];
    },
    async deleteFile(path) {
      // Files under a mount cannot be deleted one by one; they leave with `unmount`.
      if (mounts.has(path.slice(0, path.lastIndexOf('/')))) throw new Error('read-only');
      if (!files.delete(path)) throw new Error(`No file ${path}`);
      return true;
    },
    async deleteDir(path) {
      // Throws while the folder is mounted or holds a file, which enforces the order of a
      // clean-up: unmount or delete the files, then delete the folder.
      if (mounts.has(path) || [...files.keys()].some((f) => f.startsWith(`${path}/`))) throw new Error('not empty');
      dirs.delete(path);
      return true;
    },
    async exec(args) {
      // Recorded before anything can fail, so `commands` also counts the commands that end with an
      // error code.
      commands.push(args);
      // A command's last argument is its output path. The same bytes are written for a palette as
      // for a GIF, which works because the fake does not read the palette back. Writing through
      // `instance` keeps the folder checks of `writeFile`.
      if (output) await instance.writeFile(args[args.length - 1], output);
      return code;
    },
    on() {},
    off() {},
    // Ending the worker leaves `files` and `mounts` as they are, so a test can still see what an
    // export left behind after the bridge has let this FFmpeg go.
    terminate() {},
  };
  return instance;
}

/**
 * An FFmpeg that maps as FFmpeg does where it matters to a GIF made in parts: every frame it reads
 * comes out on its own (its colour is its blob's last byte; a clear frame comes out clear), the
 * frames the graph selects away are dropped, and the GIF's first frame is written apart, with a
 * palette of its own.
 */
function mappingFfmpeg() {
  const ffmpeg = fakeFfmpeg({ output: null });
  ffmpeg.exec = async (args) => {
    ffmpeg.commands.push(args);
    // The first `-i` names the frames and the second the palette. Cutting the numbered pattern off
    // leaves the folder; it matches `.qoi` names, so this fake takes QOI frames.
    const folder = args[args.indexOf('-i') + 1].replace(/\/Frame_%04d\.qoi$/, '');
    const graph = args[args.indexOf('-filter_complex') + 1];
    // Reads the dropped positions back out of the filter graph: `select='not(eq(n\,1)+eq(n\,4))'`
    // gives 1 and 4. A graph without `select` gives an empty list, and every frame is kept.
    const dropped = [...graph.matchAll(/eq\(n\\,(\d+)\)/g)].map((m) => Number(m[1]));
    // The four-digit, zero-padded numbers make the order of names the order of frames.
    const read = [...ffmpeg.files.keys()].filter((path) => path.startsWith(`${folder}/`)).sort();
    const colors: number[] = [];
    for (const [n, path] of read.entries()) {
      // `n` counts the frames read from 0, as FFmpeg's `select` does, so `Frame_0001` is 0 and
      // dropped frames count too.
      if (dropped.includes(n)) continue;
      const bytes = new Uint8Array(await (ffmpeg.files.get(path) as Blob).arrayBuffer());
      // A real QOI image ends in the bytes 0 and 1, which marks the clear frame as -1. The frames
      // of `qoiFrames` are five bytes long and end in their number, so frame 7 gets colour 7 % 3 =
      // 1, and neighbouring new frames differ.
      colors.push(bytes[0] === 0x71 && bytes.length > 5 && bytes[bytes.length - 1] === 1 && bytes[bytes.length - 2] === 0 ? -1 : bytes[bytes.length - 1] % 3);
    }
    const buffer = new Uint8Array(64 * 1024);
    const palette = [0x000000, 0xff0000, 0x00ff00, 0x0000ff];
    const writer = new GifWriter(buffer, 2, 2, { palette, loop: 0 });
    colors.forEach((color, i) => {
      // The first frame carries the palette in reverse, so the same picture has other indexes
      // there than in later frames. A part's first record can therefore not be copied unchanged
      // into the middle of a joined GIF, and comparing bytes shows it if that happens.
      const own = i === 0 ? { palette: [...palette].reverse(), transparent: 3 } : { transparent: 0 };
      // Both indexes name the same colour: for colour 0, index 1 of the shared palette and index 2
      // of the reversed one are both red. A clear frame takes the transparent index, 0 in the
      // shared palette and 3 in the reversed one, black in both.
      const index = color < 0 ? own.transparent : i === 0 ? 2 - color : color + 1;
      writer.addFrame(0, 0, 2, 2, [index, index, index, index], { delay: 4, disposal: 2, ...own });
    });
    await ffmpeg.writeFile(args[args.length - 1], buffer.slice(0, writer.end()));
    return 0;
  };
  return ffmpeg;
}

/** `n` QOI frames (`repeats[i]` true: frame i is the frame before it once more). */
function qoiFrames(n: number, repeats: (i: number) => boolean = () => false): Blob[] {
  const out: Blob[] = [];
  // A repeat is the same `Blob` object, not an equal copy, because repeats are recognised by
  // identity. With repeats from 25 on, frames 25 to 39 are all the object of frame 24.
  for (let i = 0; i < n; i++) out.push(i > 0 && repeats(i) ? out[i - 1] : new Blob([new Uint8Array([0x71, 0x6f, 0x69, 0x66, i])], { type: 'image/qoi' }));
  return out;
}

/**
 * Streams blobs that already exist, so that a test can export the same objects twice or look for
 * them among the files FFmpeg read.
 */
async function* each(frames: readonly Blob[]): AsyncIterable<Blob> {
  yield* frames;
}

async function* frames(n: number): AsyncIterable<Blob> {
  // The start of a PNG signature and the frame's number: enough to tell frames apart, though not a
  // picture that could be decoded.
  for (let i = 0; i < n; i++) yield new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, i])], { type: 'image/png' });
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The fakes start with just the folder `/tmp`, so the exporter's paths have to begin there.
  FileManager.tempDirPath = '/tmp';
});

describe('FfmpegExporter', () => {
  it('shows the frames numbered from 0001 as the frame folder, as the blobs they came as, makes the palette, then the GIF, and removes the files', async () => {
    const ffmpeg = fakeFfmpeg();
    const seen: [string, Uint8Array | Blob][][] = [];
    const exec = ffmpeg.exec.bind(ffmpeg);
    // The wrapper records first and then runs the command, so the first entry shows the files
    // before any output exists. `exec` was bound beforehand; calling `ffmpeg.exec` in here would
    // call the wrapper itself.
    ffmpeg.exec = async (args) => (seen.push([...ffmpeg.files].sort()), exec(args));
    const exporter = new FfmpegExporter(new FfmpegBridge(async () => ffmpeg, 10));
    const encoding = vi.fn();
    const given: Blob[] = [];
    async function* kept(): AsyncIterable<Blob> {
      for await (const frame of frames(3)) yield (given.push(frame), frame);
    }
    const { gif, facts } = await exporter.exportGif(kept(), { onEncoding: encoding });
    expect(seen[0]).toEqual([
      ['/tmp/TemporaryPngs/Frame_0001.png', given[0]],
      ['/tmp/TemporaryPngs/Frame_0002.png', given[1]],
      ['/tmp/TemporaryPngs/Frame_0003.png', given[2]],
    ]);
    expect(ffmpeg.commands).toEqual([
      ['-i', '/tmp/TemporaryPngs/Frame_%04d.png', '-vf', 'palettegen=reserve_transparent=1', '/tmp/Palette.png'],
      ['-i', '/tmp/TemporaryPngs/Frame_%04d.png', '-i', '/tmp/Palette.png', '-filter_complex', '[0:v][1:v] paletteuse', '/tmp/Temporary.gif'],
    ]);
    expect(exporter.lastCommands).toEqual(ffmpeg.commands);
    // Once for the whole export, although two commands run.
    expect(encoding).toHaveBeenCalledTimes(1);
    expect(exporter.capturedFrames).toBe(3);
    expect(gif.type).toBe('image/gif');
    // Three frames went in, but the fake's GIF holds two: the facts are read from the GIF that was
    // written, not from the number of frames captured.
    expect(facts).toEqual({ width: 2, height: 2, frames: 2 });
    // Nothing of the export stays in FFmpeg's memory.
    expect([...ffmpeg.files.keys()]).toEqual([]);
    expect([...ffmpeg.mounts]).toEqual([]);
  });

  it('with the palette the capture made, writes it as a QOI image and runs only the mapping; without a usable one, FFmpeg makes it', async () => {
    const ffmpeg = fakeFfmpeg();
    let written: Uint8Array | Blob | undefined;
    const exec = ffmpeg.exec.bind(ffmpeg);
    ffmpeg.exec = async (args) => ((written = ffmpeg.files.get('/tmp/Palette.qoi')), exec(args));
    const exporter = new FfmpegExporter(new FfmpegBridge(async () => ffmpeg, 10));
    // 1024 bytes are 256 RGBA entries, which fill the 16 × 16 image. The remainder by 251 does not
    // fall in step with the four bytes of an entry, so entries that were shifted or swapped would
    // not compare equal.
    const entries = new Uint8Array(1024).map((_, i) => i % 251);
    await exporter.exportGif(frames(2), { palette: async () => ({ rgba: entries, windowRuns: null, clearFrame: null }) });
    expect(ffmpeg.commands).toEqual([['-i', '/tmp/TemporaryPngs/Frame_%04d.png', '-i', '/tmp/Palette.qoi', '-filter_complex', '[0:v][1:v] paletteuse', '/tmp/Temporary.gif']]);
    expect(written).toEqual(encodeQoi(entries, 16, 16));
    expect([...ffmpeg.files.keys()]).toEqual([]);
    expect(exporter.lastTimings.palette).toBe(0);

    // Runs of frames that may each be mapped only where they changed: windowed, with the clear
    // frame handed before each later run and dropped from the GIF; with too many runs, or none, or
    // no clear frame, whole.
    const clearFrame = new Blob([new Uint8Array([0x71, 0x6f, 0x69, 0x66])], { type: 'image/png' });
    const mapping = async (windowRuns: number[] | null, clear: Blob | null = clearFrame) => {
      // Emptied in place, because the fake keeps pushing to this same array.
      ffmpeg.commands.length = 0;
      const read: [string, Uint8Array | Blob][][] = [];
      ffmpeg.exec = async (args) => (read.push([...ffmpeg.files].filter(([path]) => path.includes('/TemporaryPngs/')).sort()), exec(args));
      const given: Blob[] = [];
      async function* kept(): AsyncIterable<Blob> {
        for await (const frame of frames(4)) yield (given.push(frame), frame);
      }
      await exporter.exportGif(kept(), { palette: async () => ({ rgba: entries, windowRuns, clearFrame: clear }) });
      expect(ffmpeg.commands).toHaveLength(1);
      // Turns each blob FFmpeg read into its place in the capture, or `clear`, by identity. This
      // shows both the order and that frames were handed on without a copy.
      const frameOrder = read[0].map(([, data]) => (data === clear ? 'clear' : given.indexOf(data as Blob)));
      return { graph: ffmpeg.commands[0][ffmpeg.commands[0].indexOf('-filter_complex') + 1], frameOrder, clearFrames: exporter.lastClearFrames };
    };
    expect(await mapping([0])).toEqual({ graph: '[0:v][1:v] paletteuse=diff_mode=rectangle', frameOrder: [0, 1, 2, 3], clearFrames: null });
    // Runs start at frames 0, 1 and 3. The first needs no clear frame; the later two get one each,
    // which lands at 1 + 0 = 1 and 3 + 1 = 4 in the order read. Those positions are dropped after
    // mapping, and `setpts` numbers the remaining four frames anew so that no gap in time is left.
    expect(await mapping([0, 1, 3])).toEqual({
      graph: "[0:v][1:v] paletteuse=diff_mode=rectangle,select='not(eq(n\\,1)+eq(n\\,4))',setpts=N/(25*TB)",
      frameOrder: [0, 'clear', 1, 2, 'clear', 3],
      clearFrames: { frame: clearFrame, at: [1, 4] },
    });
    const whole = { graph: '[0:v][1:v] paletteuse', frameOrder: [0, 1, 2, 3], clearFrames: null };
    expect(await mapping([0, 1], null)).toEqual(whole);
    // Each of these falls back to whole frames: no runs known, an empty list, a first run that
    // does not start at frame 0, and 18 runs, which are too many.
    for (const runs of [null, [], [1], Array.from({ length: 18 }, (_, i) => i)]) expect(await mapping(runs)).toEqual(whole);
    // `mapping` put a recording wrapper in place on each call; the cases below start again from
    // the plain command.
    ffmpeg.exec = exec;

    // None made (the page encoded the frames), a failed one, or one of another size.
    for (const palette of [() => null, () => Promise.reject(new Error('gone')), async () => ({ rgba: new Uint8Array(12), windowRuns: [0], clearFrame: null })]) {
      // A palette that is absent, rejected or of the wrong size (12 bytes are 3 entries, not 256)
      // does not fail the export: it goes back to the two commands in which FFmpeg makes the
      // palette itself.
      ffmpeg.commands.length = 0;
      await exporter.exportGif(frames(2), { palette });
      expect(ffmpeg.commands).toEqual(gifCommands('/tmp/TemporaryPngs', 'png'));
    }
  });

  it('names QOI frames .qoi and reads them so', async () => {
    const ffmpeg = fakeFfmpeg();
    const seen: string[][] = [];
    const exec = ffmpeg.exec.bind(ffmpeg);
    ffmpeg.exec = async (args) => (seen.push([...ffmpeg.files.keys()].sort()), exec(args));
    async function* qoi(): AsyncIterable<Blob> {
      for (let i = 0; i < 2; i++) yield new Blob([new Uint8Array([0x71, 0x6f, 0x69, 0x66, i])], { type: 'image/qoi' });
    }
    await new FfmpegExporter(new FfmpegBridge(async () => ffmpeg, 10)).exportGif(qoi());
    expect(seen[0]).toEqual(['/tmp/TemporaryPngs/Frame_0001.qoi', '/tmp/TemporaryPngs/Frame_0002.qoi']);
    // Argument 1 is the input pattern in both commands, so the palette and the mapping read the
    // same frames.
    expect(ffmpeg.commands.map((c) => c[1])).toEqual(['/tmp/TemporaryPngs/Frame_%04d.qoi', '/tmp/TemporaryPngs/Frame_%04d.qoi']);
  });

  it.each([
    ['files written in the frame folder', ['/tmp/TemporaryPngs/Frame_0009.png']],
    ['the frame folder still showing its frames', []],
  ])('removes what a failed export left: %s', async (_, leftovers) => {
    const ffmpeg = fakeFfmpeg();
    const exporter = new FfmpegExporter(new FfmpegBridge(async () => ffmpeg, 10));
    await ffmpeg.createDir('/tmp/TemporaryPngs');
    for (const path of leftovers) await ffmpeg.writeFile(path, new Uint8Array([1]));
    // An empty `leftovers` selects the second case, a folder still mounted. Its files cannot be
    // deleted singly, so the exporter has to unmount it before it can show new frames there.
    if (leftovers.length === 0) await ffmpeg.mount('WORKERFS' as never, { blobs: [{ name: 'Frame_0009.png', data: new Blob([new Uint8Array([1])]) }] }, '/tmp/TemporaryPngs');
    await ffmpeg.writeFile('/tmp/Temporary.gif', new Uint8Array([2]));
    const seen: string[][] = [];
    const exec = ffmpeg.exec.bind(ffmpeg);
    ffmpeg.exec = async (args) => (seen.push([...ffmpeg.files.keys()].sort()), exec(args));
    await exporter.exportGif(frames(2));
    // The list covers the whole file system, so it also shows that the old `Temporary.gif` was
    // gone before the first command and cannot be taken for a new result.
    expect(seen[0]).toEqual(['/tmp/TemporaryPngs/Frame_0001.png', '/tmp/TemporaryPngs/Frame_0002.png']);
    expect([...ffmpeg.files.keys()]).toEqual([]);
  });

  it('hands a frame that comes twice on as one blob under both names', async () => {
    const ffmpeg = fakeFfmpeg();
    const seen: (Uint8Array | Blob | undefined)[] = [];
    const exec = ffmpeg.exec.bind(ffmpeg);
    ffmpeg.exec = async (args) => (seen.push(ffmpeg.files.get('/tmp/TemporaryPngs/Frame_0002.png'), ffmpeg.files.get('/tmp/TemporaryPngs/Frame_0003.png')), exec(args));
    const still = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
    async function* holding(): AsyncIterable<Blob> {
      yield new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1])], { type: 'image/png' });
      yield still;
      yield still;
    }
    await new FfmpegExporter(new FfmpegBridge(async () => ffmpeg, 10)).exportGif(holding());
    // Each command adds two entries to `seen`; the first two belong to the first command.
    expect(seen.slice(0, 2)).toEqual([still, still]);
  });

  it.each([
    ['a non-zero exit code', { code: 1 }, /exit code 1/],
    ['no GIF written', { output: null }, /wrote no Temporary\.gif/],
    ['a file that is no GIF', { output: new TextEncoder().encode('GIF87a not really') }, /no GIF89a header/],
    ['a cut-off GIF', { output: tinyGif(3).slice(0, 40) }, /FFmpeg did not write a GIF/],
  ])('fails on %s', async (_, options, message) => {
    // With code 1 the fake still writes a valid GIF, so the exit code alone has to fail the
    // export. The other cases exit with 0 and are caught by looking at the output. The cut-off GIF
    // keeps its header, palette and loop record (38 bytes) and ends two bytes into its first
    // frame.
    const exporter = new FfmpegExporter(new FfmpegBridge(async () => fakeFfmpeg(options), 10));
    await expect(exporter.exportGif(frames(2))).rejects.toThrow(message);
  });

  it('fails without frames, and when the frames fail', async () => {
    const exporter = new FfmpegExporter(new FfmpegBridge(async () => fakeFfmpeg(), 10));
    await expect(exporter.exportGif(frames(0))).rejects.toThrow(/no frames/);
    async function* failing(): AsyncIterable<Blob> {
      yield new Blob([new Uint8Array([1])]);
      // Thrown after one good frame, so the export has already taken a frame in when its source
      // fails; the error reaches the caller with its own message.
      throw new Error('capture failed');
    }
    await expect(exporter.exportGif(failing())).rejects.toThrow('capture failed');
  });

  it('fails when a command fails, and removes the frames then too', async () => {
    const ffmpeg = fakeFfmpeg();
    // Just the first command fails. A second would succeed, so the count of one below shows that
    // the mapping is not tried after a failed palette.
    ffmpeg.exec = async (args) => (ffmpeg.commands.push(args), ffmpeg.commands.length === 1 ? 1 : 0);
    const exporter = new FfmpegExporter(new FfmpegBridge(async () => ffmpeg, 10));
    await expect(exporter.exportGif(frames(2))).rejects.toThrow(/exit code 1/);
    expect(ffmpeg.commands).toHaveLength(1);
    expect([...ffmpeg.files.keys()]).toEqual([]);
    expect([...ffmpeg.mounts]).toEqual([]);
  });

  it("warms up once per load, with the export's commands on a few QOI frames (here FFmpeg's two: no workers encode the frames), ahead of the export, and leaves nothing behind; a failed warm-up fails no export", async () => {
    const ffmpeg = fakeFfmpeg();
    const seen: string[][] = [];
    const exec = ffmpeg.exec.bind(ffmpeg);
    ffmpeg.exec = async (args) => (seen.push([...ffmpeg.files.keys()].sort()), exec(args));
    let loads = 0;
    // The long idle time keeps the FFmpeg loaded from the warm-up through both exports. Let go in
    // between, it would be loaded and warmed up again, and the counts below would not hold.
    const exporter = new FfmpegExporter(new FfmpegBridge(async () => (loads++, ffmpeg), 1000));
    exporter.prepare();
    exporter.prepare();
    // Nothing waits for the warm-up here: the bridge runs its jobs in the order asked, which puts
    // the warm-up's commands ahead of the export's.
    await exporter.exportGif(frames(2));
    expect(loads).toBe(1);
    expect(seen[0]).toEqual(['/tmp/FfmpegWarmUp/Frames/Frame_0001.qoi', '/tmp/FfmpegWarmUp/Frames/Frame_0002.qoi', '/tmp/FfmpegWarmUp/Frames/Frame_0003.qoi']);
    expect(ffmpeg.commands).toEqual([...gifCommands('/tmp/FfmpegWarmUp/Frames', 'qoi', '/tmp/FfmpegWarmUp'), ...gifCommands('/tmp/TemporaryPngs', 'png')]);
    expect([...ffmpeg.files.keys()]).toEqual([]);
    expect([...ffmpeg.mounts]).toEqual([]);
    // Loaded, FFmpeg is warm already.
    exporter.prepare();
    await exporter.exportGif(frames(1));
    // Two commands for the warm-up and two for each of the two exports; the third `prepare` added
    // none.
    expect(ffmpeg.commands).toHaveLength(6);

    const failing = fakeFfmpeg();
    // Fails just the commands that read the warm-up's frames, and writes a GIF for the others, so
    // the export after the failed warm-up can succeed on the same FFmpeg.
    failing.exec = async (args) => (
      failing.commands.push(args),
      args.includes('/tmp/FfmpegWarmUp/Frames/Frame_%04d.qoi') ? 1 : failing.writeFile(args[args.length - 1], tinyGif()).then(() => 0)
    );
    const second = new FfmpegExporter(new FfmpegBridge(async () => failing, 1000));
    second.prepare();
    await expect(second.exportGif(frames(2))).resolves.toMatchObject({ facts: { frames: 2 } });
    expect([...failing.files.keys()]).toEqual([]);
  });

  it('where workers encode the frames (the capture makes the palette), the warm-up makes its palette so too and runs the one mapping command, windowed, a clear frame dropped', async () => {
    // `isSupported` is a static getter shared by all tests, so it is restored in `finally`, even
    // when an expectation fails.
    const supported = vi.spyOn(PngEncoderPool, 'isSupported', 'get').mockReturnValue(true);
    try {
      const ffmpeg = fakeFfmpeg();
      const palettes: (Uint8Array | Blob | undefined)[] = [];
      const exec = ffmpeg.exec.bind(ffmpeg);
      ffmpeg.exec = async (args) => (palettes.push(ffmpeg.files.get('/tmp/FfmpegWarmUp/Palette.qoi')), exec(args));
      const exporter = new FfmpegExporter(new FfmpegBridge(async () => ffmpeg, 1000));
      exporter.prepare();
      await exporter.exportGif(frames(1));
      // Position 2 is the third frame read, the clear one: it is mapped like the others but does
      // not reach the GIF.
      expect(ffmpeg.commands[0]).toEqual(
        paletteUseCommand('/tmp/FfmpegWarmUp/Frames', 'qoi', '/tmp/FfmpegWarmUp/Palette.qoi', '/tmp/FfmpegWarmUp', { windowed: true, dropped: [2] }),
      );
      // A 16 × 16 QOI image: its header, then the entries.
      const palette = palettes[0] as Uint8Array;
      expect(new TextDecoder().decode(palette.slice(0, 4))).toBe('qoif');
      // After the four letters a QOI header holds width and height as four bytes each, highest
      // first: 0, 0, 0, 16 is 16.
      expect([...palette.slice(4, 12)]).toEqual([0, 0, 0, 16, 0, 0, 0, 16]);
      expect([...ffmpeg.files.keys()]).toEqual([]);
    } finally {
      supported.mockRestore();
    }
  });

  describe('frames that end the animation as the one before them', () => {
    const f = (n: number) => new Blob([new Uint8Array([0x71, 0x6f, 0x69, 0x66, n])], { type: 'image/qoi' });
    const [a, b, c, clear] = [f(1), f(2), f(3), f(4)];
    it.each([
      ['held at the end', [a, b, b, b], [], 2],
      ['none held', [a, b, c], [], 0],
      ['held within, not at the end', [a, a, b], [], 0],
      ['every frame one: the frame repeated would be the GIF’s first', [a, a, a], [], 0],
      ['after a dropped clear frame', [a, clear, b, b], [1], 1],
    ])('%s', (_, frames, dropped, held) => {
      // Counts the frames at the end that are the same object as the one before them: `[a, b, b,
      // b]` gives 2. Where every frame is the same the answer is 0, since the record to repeat
      // would be the GIF's first, which has a palette of its own.
      expect(heldAtEnd(frames, dropped)).toBe(held);
    });

    it.each([
      ['on one FFmpeg', false],
      ['side by side', true],
    ])('are mapped once, and the GIF repeats their record: the bytes one FFmpeg makes of every frame (%s)', async (_, helper) => {
      const clearFrame = new Blob([clearQoi(2, 2)], { type: 'image/qoi' });
      const palette = async () => ({ rgba: new Uint8Array(1024), windowRuns: [0], clearFrame });
      const held = qoiFrames(40, (i) => i >= 25);
      // The same frames, each a blob of its own: nothing is known to repeat.
      const copies = held.map((frame, i) => (i >= 25 ? new Blob([frame], { type: frame.type }) : frame));
      // Equal bytes in a new `Blob` do not count as a repeat, so this run maps all 40 frames and
      // gives the GIF to compare with.
      const run = async (frames: Blob[]) => {
        const ffmpegs = [mappingFfmpeg(), mappingFfmpeg()];
        const [ffmpeg, second] = ffmpegs as [ReturnType<typeof mappingFfmpeg>, ReturnType<typeof mappingFfmpeg>];
        const read: number[] = [];
        for (const each of ffmpegs) {
          const exec = each.exec;
          // Counts the frames shown to each command on either FFmpeg, to prove that held frames
          // are really left out of the mapping.
          each.exec = async (args) => (read.push([...each.files.keys()].filter((p) => p.includes('/TemporaryPngs/')).length), exec(args));
        }
        const loaded = helper ? Object.assign(ffmpeg, { loadHelper: async () => second }) : ffmpeg;
        const exporter = new FfmpegExporter(new FfmpegBridge(async () => loaded, 1000, helper ? 1 : 0));
        const result = await exporter.exportGif(each(frames), { palette });
        expect(exporter.lastParts).toBe(helper ? 2 : 1);
        // With a helper, the second part reads one clear frame ahead of its own; taking 1 off
        // makes the totals comparable with those of a single FFmpeg.
        return { gif: new Uint8Array(await result.gif.arrayBuffer()), frames: result.facts.frames, read: read.reduce((x, y) => x + y, 0) - (helper ? 1 : 0) };
      };
      const all = await run(copies);
      const once = await run(held);
      // Frames 0 to 24 are mapped, 25 in all. The 15 held after them are added as copies of the
      // last record, which still gives a GIF of 40 frames.
      expect([all.read, once.read]).toEqual([40, 25]);
      expect(once.frames).toBe(40);
      expect(once.gif).toEqual(all.gif);
    });
  });

  describe('side by side', () => {
    const clear = new Blob([clearQoi(2, 2)], { type: 'image/qoi' });
    const entries = new Uint8Array(1024).map((_, i) => i % 251);
    const palette = (windowRuns: number[] | null) => async () => ({ rgba: entries, windowRuns, clearFrame: clear });
    /** FFmpeg with a helper: the helper loads from FFmpeg itself, when the export asks for it. */
    const withHelper = (helper = mappingFfmpeg()) => {
      const ffmpeg = Object.assign(mappingFfmpeg(), { loadHelper: vi.fn(async () => helper) });
      // The bridge loads no helpers unless its third argument is above 0, even where the FFmpeg
      // offers `loadHelper`.
      return { ffmpeg, helper, exporter: new FfmpegExporter(new FfmpegBridge(async () => ffmpeg, 1000, 1)) };
    };

    it.each([
      ['windowed, new frames throughout', 40, () => false, [0, 25]],
      ['windowed, the last frame held', 60, (i: number) => i > 20, [0, 7, 30]],
      ['whole', 30, () => false, null],
    ])('maps the parts on FFmpeg and its helper, and joins them into the GIF one FFmpeg makes of all the frames: %s', async (_, n, repeats, runs) => {
      const captured = qoiFrames(n, repeats);
      const one = new FfmpegExporter(new FfmpegBridge(async () => mappingFfmpeg(), 1000));
      const alone = await one.exportGif(each(captured), { palette: palette(runs) });
      const { ffmpeg, helper, exporter } = withHelper();
      const sideBySide = await exporter.exportGif(each(captured), { palette: palette(runs) });
      expect(exporter.lastParts).toBe(2);
      // The strictest check of the join: not just the same pictures, but the same palettes,
      // indexes and record order as from one FFmpeg.
      expect(new Uint8Array(await sideBySide.gif.arrayBuffer())).toEqual(new Uint8Array(await alone.gif.arrayBuffer()));
      expect(sideBySide.facts).toEqual(alone.facts);
      // Although two commands ran on different parts, the exporter reports the one command that
      // would have made the whole GIF.
      expect(exporter.lastCommands).toEqual(one.lastCommands);
      // Each ran one command, and neither keeps a file of the export.
      expect([ffmpeg.commands.length, helper.commands.length]).toEqual([1, 1]);
      for (const f of [ffmpeg, helper]) expect([[...f.files.keys()], [...f.mounts]]).toEqual([[], []]);
    });

    it('hands the helper its frames after a clear frame, and a part the frames dropped from the GIF that it reads', async () => {
      const { helper, exporter } = withHelper();
      const read: Blob[] = [];
      const exec = helper.exec;
      helper.exec = async (args) => {
        for (const path of [...helper.files.keys()].filter((p) => p.includes('/TemporaryPngs/')).sort()) read.push(helper.files.get(path) as Blob);
        return exec(args);
      };
      const captured = qoiFrames(40);
      await exporter.exportGif(each(captured), { palette: palette([0, 30]) });
      expect(read[0]).toBe(clear);
      expect(read.at(-1)).toBe(captured.at(-1));
      // The search starts at 1 to pass over the clear frame that opens the part, and finds the one
      // before frame 30. The opening one is not in `select`: it has to come out as the part's
      // first record, the one with its own palette, which the join then discards.
      const graph = helper.commands[0][helper.commands[0].indexOf('-filter_complex') + 1];
      // The clear frame before the run that starts at frame 30 is dropped; the one before the part is left out when the parts are joined.
      expect(graph).toBe(`[0:v][1:v] paletteuse=diff_mode=rectangle,select='not(eq(n\\,${read.indexOf(clear, 1)}))',setpts=N/(25*TB)`);
    });

    it('makes the GIF on FFmpeg alone where a part fails, where the helper does not load, and where there are too few frames', async () => {
      const captured = qoiFrames(40);
      const alone = await new FfmpegExporter(new FfmpegBridge(async () => mappingFfmpeg(), 1000)).exportGif(each(captured), { palette: palette([0]) });
      const expected = new Uint8Array(await alone.gif.arrayBuffer());

      const failing = mappingFfmpeg();
      // Just the helper fails; the first FFmpeg works and can map all the frames again by itself.
      failing.exec = async () => 1;
      const first = withHelper(failing);
      const result = await first.exporter.exportGif(each(captured), { palette: palette([0]) });
      expect(new Uint8Array(await result.gif.arrayBuffer())).toEqual(expected);
      expect(first.exporter.lastParts).toBe(1);
      expect([...failing.files.keys()]).toEqual([]);

      // The bridge leaves out a helper whose load was rejected, so the job gets an empty list and
      // goes on alone.
      const ffmpeg = Object.assign(mappingFfmpeg(), { loadHelper: async () => Promise.reject(new Error('no memory')) });
      const unloaded = new FfmpegExporter(new FfmpegBridge(async () => ffmpeg, 1000, 1));
      expect(new Uint8Array(await (await unloaded.exportGif(each(captured), { palette: palette([0]) })).gif.arrayBuffer())).toEqual(expected);
      expect(unloaded.lastParts).toBe(1);

      const few = withHelper();
      await few.exporter.exportGif(each(qoiFrames(12)), { palette: palette([0]) });
      // Twelve frames are too few to share out, so the helper runs no command.
      expect([few.exporter.lastParts, few.helper.commands.length]).toEqual([1, 0]);
    });
  });

  it.each([
    ['new frames', 40, () => false, 2, [20, 20]],
    ['the last frame held: the new frames weigh twice', 60, (i: number) => i >= 20, 2, [20, 40]],
    ['three parts', 45, () => false, 3, [15, 15, 15]],
    ['too few frames for two parts', 15, () => false, 2, [15]],
  ])('splits the frames into parts of about as much work: %s', (_, n, repeats, count, lengths) => {
    const frames = qoiFrames(n, repeats);
    const clear = new Blob([clearQoi(2, 2)]);
    const parts = splitFramesToMap({ frames, mapping: { windowed: false } }, clear, count);
    // Parts after the first open with a clear frame that is not theirs, hence the 1 taken off. In
    // the held case 20 new frames weigh 2 each and 40 held ones 1 each: 80 in all, so the cut at
    // 40 falls after frame 19 and the lengths are 20 and 40.
    expect(parts.map((p, i) => p.frames.length - (i > 0 ? 1 : 0))).toEqual(lengths);
    expect(parts.flatMap((p, i) => (i === 0 ? p.frames : (expect(p.frames[0]).toBe(clear), p.frames.slice(1))))).toEqual(frames);
  });

  it('keeps the frames dropped from the GIF in the part that reads them, numbered as it reads them', () => {
    const frames = qoiFrames(40);
    const mapping: FrameMapping = { windowed: true, dropped: [5, 20, 33] };
    const parts = splitFramesToMap({ frames, mapping }, new Blob([clearQoi(2, 2)]), 2);
    // The 40 frames are cut at 20. The second part reads its clear frame as 0 and frame 20 as 1,
    // so frame 33 becomes 33 - 20 + 1 = 14.
    expect(parts.map((p) => p.mapping)).toEqual([
      { windowed: true, dropped: [5] },
      { windowed: true, dropped: [1, 14] },
    ]);
  });

  it('makes the palette from the frames before it maps them', () => {
    const [palette, gif] = gifCommands('/t/f', 'png', '/t');
    expect(palette.at(-1)).toBe('/t/Palette.png');
    expect(gif).toEqual(expect.arrayContaining(['/t/f/Frame_%04d.png', '/t/Palette.png', '/t/Temporary.gif']));
    // One palette entry has to stay free for transparency, or the clear parts of the frames would
    // have no index to map to.
    expect(palette.join(' ')).toContain('reserve_transparent=1');
  });
});
