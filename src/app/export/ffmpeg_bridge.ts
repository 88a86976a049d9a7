/**
 * A small lazy bridge to FFmpeg (`@ffmpeg/ffmpeg` on the single-thread `@ffmpeg/core`, a worker
 * running WebAssembly). Nothing of it loads before the first animated export: the core is fetched
 * from the app's own origin then. Jobs run one at a time, in the order asked; a job can be aborted,
 * which ends the worker (the only way to stop a running command); and the worker is let go after
 * a while without work. Where the device has the cores for it, a job may ask for helpers: workers
 * beside the first (from its compiled core), to run commands side by side; they are let go with
 * it.
 */
import type { FFFSType, FFMessageLoadConfig, FSNode, FileData, LogEvent } from '@ffmpeg/ffmpeg';
import { devLog } from '@/core/log';

/** What a job may do with FFmpeg: its file system and one command at a time. */
export interface FfmpegSession {
  writeFile(path: string, data: FileData): Promise<boolean>;
  readFile(path: string): Promise<FileData>;
  createDir(path: string): Promise<boolean>;
  listDir(path: string): Promise<FSNode[]>;
  deleteFile(path: string): Promise<boolean>;
  deleteDir(path: string): Promise<boolean>;
  /** Shows `blobs` as the (read-only) files of the folder `mountPoint`, read from the blobs as FFmpeg reads them. */
  mount(fsType: FFFSType, options: { blobs: { name: string; data: Blob }[] }, mountPoint: string): Promise<boolean>;
  unmount(mountPoint: string): Promise<boolean>;
  /** Runs one command; answers its exit code. */
  exec(args: string[]): Promise<number>;
  on(event: 'log', callback: (event: LogEvent) => void): void;
  off(event: 'log', callback: (event: LogEvent) => void): void;
}

export interface FfmpegInstance extends FfmpegSession {
  terminate(): void;
  /** Loads another FFmpeg from this one's compiled core, to run beside it; absent where there is none to share. */
  loadHelper?: () => Promise<FfmpegInstance>;
}

export type FfmpegLoader = () => Promise<FfmpegInstance>;

/**
 * A job's turn: its FFmpeg, and `helpers`, which loads (once, and only when asked: they hold
 * memory of their own) the helpers beside it, each a worker of its own for commands run side by
 * side, and answers those that loaded.
 */
export type FfmpegJob<T> = (ffmpeg: FfmpegSession, helpers: () => Promise<readonly FfmpegSession[]>) => Promise<T>;

/**
 * The most helpers the app loads beside its FFmpeg. Each holds about 40 MB once it has made its
 * part of a pop art label's GIF (its heap, the core's data, its frames on the way through): one
 * keeps the first export's peak within 200 MB of the idle editor, a second would take it past.
 */
const MAX_HELPERS = 1;

/**
 * How many helpers load beside the app's FFmpeg: one core is left to the page, and one runs the
 * first FFmpeg; the rest, up to `MAX_HELPERS`, run helpers.
 */
export function helperCount(cores = typeof navigator === 'undefined' ? 1 : navigator.hardwareConcurrency || 1): number {
  return Math.max(0, Math.min(MAX_HELPERS, cores - 2));
}

/** How long a loaded FFmpeg waits for the next job before its worker is let go. */
export const FFMPEG_IDLE_MS = 30_000;

/**
 * FFmpeg's core compiled in a worker of its own, which is ended once the module is handed over;
 * null where that fails (a browser that cannot hand a module to another worker), and the core is
 * then compiled where it runs.
 */
function compileApart(wasmURL: string): Promise<WebAssembly.Module | null> {
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./wasm_compile_worker.ts', import.meta.url), { type: 'module' });
    } catch {
      resolve(null);
      return;
    }
    const done = (module: WebAssembly.Module | null) => {
      worker.terminate();
      resolve(module);
    };
    worker.onmessage = (event: MessageEvent<{ module?: unknown; error?: string }>) => {
      if (event.data.module instanceof WebAssembly.Module) done(event.data.module);
      else {
        devLog.debug(`FFmpeg's core was not compiled apart: ${event.data.error ?? 'no module came back'}`);
        done(null);
      }
    };
    worker.onerror = (event) => {
      event.preventDefault();
      done(null);
    };
    // A module that cannot be read on this side of the hand-over.
    worker.onmessageerror = () => done(null);
    worker.postMessage(wasmURL);
  });
}

/** The real FFmpeg, from the app's own origin. */
async function loadFfmpeg(): Promise<FfmpegInstance> {
  const [{ FFmpeg }, core, wasm, worker] = await Promise.all([
    import('@ffmpeg/ffmpeg'),
    import('@ffmpeg/core?url'),
    import('@ffmpeg/core/wasm?url'),
    import('./ffmpeg_worker?worker&url'),
  ]);
  const absolute = (url: string) => new URL(url, document.baseURI).href;
  const wasmURL = absolute(wasm.default);
  const compiled = await compileApart(wasmURL);
  // The compiled core goes with the load's message to FFmpeg's worker (`ffmpeg_worker.ts`).
  const config: FFMessageLoadConfig & { compiledCore: WebAssembly.Module | null } = {
    coreURL: absolute(core.default),
    wasmURL,
    classWorkerURL: absolute(worker.default),
    compiledCore: compiled,
  };
  const start = async (): Promise<FfmpegInstance> => {
    const ffmpeg = new FFmpeg();
    try {
      await ffmpeg.load(config);
    } catch (e) {
      ffmpeg.terminate();
      throw e;
    }
    return ffmpeg;
  };
  // A helper shares the compiled core: the workers run one copy of its code. It is held here as
  // long as the first FFmpeg is.
  return Object.assign(await start(), compiled ? { loadHelper: start } : {});
}

function abortError(): DOMException {
  return new DOMException('The job was aborted', 'AbortError');
}

export class FfmpegBridge {
  private instance: Promise<FfmpegInstance> | null = null;
  /** `instance` once it has loaded, until it is let go. */
  private current: FfmpegInstance | null = null;
  /** The helpers loading or loaded beside `instance`, once a job has asked for them. */
  private helpers: Promise<FfmpegInstance>[] = [];
  private queue: Promise<unknown> = Promise.resolve();
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  /** Jobs between their turn and their end (0 or 1). */
  private running = 0;
  /** How long the last job waited for FFmpeg to load (0 when it was loaded already), in ms. */
  lastLoadMs = 0;

  constructor(
    private readonly load: FfmpegLoader = loadFfmpeg,
    private readonly idleMs: number = FFMPEG_IDLE_MS,
    private readonly helperLoads = 0,
  ) {}

  /** Whether a worker is loaded or loading. */
  get isLoaded(): boolean {
    return this.instance !== null;
  }

  /**
   * Runs `job` once every earlier job has ended, with FFmpeg loaded. An abort before the job's
   * turn skips it; an abort during it ends the workers, and the job's promise rejects with an
   * AbortError.
   */
  run<T>(job: FfmpegJob<T>, { signal }: { signal?: AbortSignal } = {}): Promise<T> {
    const turn = this.queue.then(() => this.runNow(job, signal));
    this.queue = turn.catch(() => undefined);
    return turn;
  }

  /**
   * Starts loading FFmpeg ahead of the first job (when an animated export may come), so that the
   * fetch and compile overlap what comes before it; a loaded FFmpeg is let go after the idle
   * while, as after a job. A failed load is tried again by the next job.
   */
  preload(): void {
    if (this.instance !== null) return;
    this.acquire().then(
      () => {
        if (this.running === 0) this.scheduleIdle();
      },
      () => undefined,
    );
  }

  /** Ends the workers now (a running job fails); the next job loads FFmpeg again. */
  release(): void {
    this.cancelIdle();
    const instances = [this.instance, ...this.helpers];
    this.instance = null;
    this.current = null;
    this.helpers = [];
    for (const instance of instances) if (instance) void instance.then((i) => i.terminate()).catch(() => undefined);
  }

  private async runNow<T>(job: FfmpegJob<T>, signal: AbortSignal | undefined): Promise<T> {
    if (signal?.aborted) throw abortError();
    this.cancelIdle();
    this.running++;
    try {
      const ffmpeg = await this.acquire();
      if (signal?.aborted) throw abortError();
      const helpers = () => this.loadedHelpers(ffmpeg);
      return await new Promise<T>((resolve, reject) => {
        const onAbort = () => {
          this.release();
          reject(abortError());
        };
        signal?.addEventListener('abort', onAbort, { once: true });
        job(ffmpeg, helpers)
          .then(resolve, reject)
          .finally(() => signal?.removeEventListener('abort', onAbort));
      });
    } finally {
      this.running--;
      this.scheduleIdle();
    }
  }

  private async acquire(): Promise<FfmpegInstance> {
    const started = performance.now();
    let instance = this.instance;
    const fresh = instance === null;
    if (instance === null) {
      instance = this.load();
      this.instance = instance;
      instance.catch(() => {
        if (this.instance === instance) this.instance = null;
      });
    }
    const loaded = await instance;
    if (this.instance === instance) this.current = loaded;
    this.lastLoadMs = fresh ? performance.now() - started : 0;
    if (fresh) devLog.debug(`FFmpeg loaded in ${Math.round(this.lastLoadMs)} ms`);
    return loaded;
  }

  /**
   * The helpers of `main`, loaded the first time they are asked for; one that failed to load is
   * left out (the job runs without it), and is loaded again with the next FFmpeg.
   */
  private async loadedHelpers(main: FfmpegInstance): Promise<FfmpegSession[]> {
    // A job whose FFmpeg was let go (aborted) gets none.
    if (this.current !== main) return [];
    if (this.helpers.length === 0 && main.loadHelper && this.helperLoads > 0) {
      const loadHelper = main.loadHelper;
      this.helpers = Array.from({ length: this.helperLoads }, () => loadHelper());
    }
    const settled = await Promise.allSettled(this.helpers);
    const loaded: FfmpegSession[] = [];
    for (const result of settled) {
      if (result.status === 'fulfilled') loaded.push(result.value);
      else devLog.debug('An FFmpeg helper did not load', result.reason);
    }
    return loaded;
  }

  private scheduleIdle(): void {
    this.cancelIdle();
    if (this.instance === null) return;
    // A loaded worker holds its heap, with the last job's files, until it goes.
    this.idleTimer = setTimeout(() => this.release(), this.idleMs);
  }

  private cancelIdle(): void {
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }
}

/** The app's one bridge: one FFmpeg worker, and its helpers. */
export const ffmpegBridge = new FfmpegBridge(loadFfmpeg, FFMPEG_IDLE_MS, helperCount());
