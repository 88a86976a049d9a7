import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GifWriter } from 'omggif';
import { FileManager } from '@/app/utils/file_manager';
import { FfmpegBridge, type FfmpegInstance } from './ffmpeg_bridge';
import { FfmpegExporter, gifArguments } from './ffmpeg_exporter';

/** A GIF of `frames` 2 × 2 frames, as FFmpeg would write it. */
function tinyGif(frames = 2): Uint8Array {
  const buffer = new Uint8Array(1024);
  const writer = new GifWriter(buffer, 2, 2, { palette: [0x000000, 0xffffff], loop: 0 });
  for (let i = 0; i < frames; i++) writer.addFrame(0, 0, 2, 2, [0, 1, 1, 0], { delay: 4, transparent: 0 });
  return buffer.slice(0, writer.end());
}

/** An FFmpeg whose file system is a map and whose command writes `output` (or nothing). */
function fakeFfmpeg({ code = 0, output = tinyGif() as Uint8Array | null } = {}) {
  const files = new Map<string, Uint8Array>();
  const dirs = new Set<string>(['/tmp']);
  const commands: string[][] = [];
  const instance: FfmpegInstance & { files: typeof files; commands: typeof commands } = {
    files,
    commands,
    async writeFile(path, data) {
      const dir = path.slice(0, path.lastIndexOf('/'));
      if (!dirs.has(dir)) throw new Error(`No folder ${dir}`);
      files.set(path, typeof data === 'string' ? new TextEncoder().encode(data) : data);
      return true;
    },
    async readFile(path) {
      const data = files.get(path);
      if (!data) throw new Error(`No file ${path}`);
      return data;
    },
    async createDir(path) {
      if (dirs.has(path)) throw new Error('exists');
      dirs.add(path);
      return true;
    },
    async listDir(path) {
      if (!dirs.has(path)) throw new Error('missing');
      const names = [...files.keys()].filter((f) => f.startsWith(`${path}/`)).map((f) => ({ name: f.slice(path.length + 1), isDir: false }));
      return [{ name: '.', isDir: true }, { name: '..', isDir: true }, ...names];
    },
    async deleteFile(path) {
      files.delete(path);
      return true;
    },
    async deleteDir(path) {
      if ([...files.keys()].some((f) => f.startsWith(`${path}/`))) throw new Error('not empty');
      dirs.delete(path);
      return true;
    },
    async exec(args) {
      commands.push(args);
      if (output) files.set(args[args.length - 1], output);
      return code;
    },
    on() {},
    off() {},
    terminate() {},
  };
  return instance;
}

async function* frames(n: number): AsyncIterable<Blob> {
  for (let i = 0; i < n; i++) yield new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, i])], { type: 'image/png' });
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  FileManager.tempDirPath = '/tmp';
});

describe('FfmpegExporter', () => {
  it('writes the frames numbered from 0001 into the frame folder and runs the one command on them', async () => {
    const ffmpeg = fakeFfmpeg();
    const exporter = new FfmpegExporter(new FfmpegBridge(async () => ffmpeg, 10));
    const encoding = vi.fn();
    const { gif, facts } = await exporter.exportGif(frames(3), { onEncoding: encoding });
    expect([...ffmpeg.files.keys()].filter((f) => f.endsWith('.png'))).toEqual([
      '/tmp/TemporaryPngs/Frame_0001.png',
      '/tmp/TemporaryPngs/Frame_0002.png',
      '/tmp/TemporaryPngs/Frame_0003.png',
    ]);
    expect(ffmpeg.commands).toEqual([
      [
        '-i',
        '/tmp/TemporaryPngs/Frame_%04d.png',
        '-filter_complex',
        '[0:v] split [a][b];[a] palettegen=reserve_transparent=1 [p];[b][p] paletteuse=new=1',
        '/tmp/TemporaryPngs/Temporary.gif',
      ],
    ]);
    expect(encoding).toHaveBeenCalledTimes(1);
    expect(exporter.capturedFrames).toBe(3);
    expect(gif.type).toBe('image/gif');
    expect(facts).toEqual({ width: 2, height: 2, frames: 2 });
  });

  it('empties the folder of the last export first', async () => {
    const ffmpeg = fakeFfmpeg();
    const exporter = new FfmpegExporter(new FfmpegBridge(async () => ffmpeg, 10));
    await exporter.exportGif(frames(5));
    await exporter.exportGif(frames(2));
    expect([...ffmpeg.files.keys()].sort()).toEqual([
      '/tmp/TemporaryPngs/Frame_0001.png',
      '/tmp/TemporaryPngs/Frame_0002.png',
      '/tmp/TemporaryPngs/Temporary.gif',
    ]);
  });

  it.each([
    ['a non-zero exit code', { code: 1 }, /exit code 1/],
    ['no GIF written', { output: null }, /wrote no Temporary\.gif/],
    ['a file that is no GIF', { output: new TextEncoder().encode('GIF87a not really') }, /no GIF89a header/],
    ['a cut-off GIF', { output: tinyGif(3).slice(0, 40) }, /FFmpeg did not write a GIF/],
  ])('fails on %s', async (_, options, message) => {
    const exporter = new FfmpegExporter(new FfmpegBridge(async () => fakeFfmpeg(options), 10));
    await expect(exporter.exportGif(frames(2))).rejects.toThrow(message);
  });

  it('fails without frames, and when the frames fail', async () => {
    const exporter = new FfmpegExporter(new FfmpegBridge(async () => fakeFfmpeg(), 10));
    await expect(exporter.exportGif(frames(0))).rejects.toThrow(/no frames/);
    async function* failing(): AsyncIterable<Blob> {
      yield new Blob([new Uint8Array([1])]);
      throw new Error('capture failed');
    }
    await expect(exporter.exportGif(failing())).rejects.toThrow('capture failed');
  });

  it('gives FFmpeg its arguments in the order of the command', () => {
    expect(gifArguments('/f')).toEqual(['-i', '/f/Frame_%04d.png', '-filter_complex', expect.stringContaining('reserve_transparent=1'), '/f/Temporary.gif']);
  });
});
