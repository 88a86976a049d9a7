/**
 * FFmpeg's worker (`@ffmpeg/ffmpeg`'s own), given its core compiled already. The load message
 * may carry the compiled core (`compiledCore`, see `ffmpeg_bridge.ts`); the core is then
 * instantiated from it through its start-up's `instantiateWasm` option instead of being fetched
 * and compiled once more here. Without it the core loads as it would in the library's worker.
 * Either way the started core's file systems are adjusted so that an export leaves less garbage
 * in this worker (`ffmpeg_worker_files.ts`).
 */
import '@ffmpeg/ffmpeg/worker';
import { adjustFileSystems } from './ffmpeg_worker_files';

type CoreOptions = Record<string, unknown>;
type CoreFactory = (options: CoreOptions) => Promise<unknown>;

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<{ id?: number; type?: string; data?: { compiledCore?: unknown } }>) => unknown) | null;
  createFFmpegCore?: CoreFactory;
  postMessage(message: unknown): void;
};

let compiled: WebAssembly.Module | null = null;
/** The load message being answered. */
let loadId: number | undefined;

/**
 * The core's start-up asks for its instance through this option, and waits until it is given one.
 * An instance that cannot be made (no memory for its heap) fails the load, as the library's worker
 * answers a failed job.
 */
function instantiateWasm(imports: WebAssembly.Imports, receive: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void): object {
  const module = compiled!;
  const id = loadId;
  WebAssembly.instantiate(module, imports).then(
    (instance) => receive(instance, module),
    (e: unknown) => scope.postMessage({ id, type: 'ERROR', data: e instanceof Error ? e.message : String(e) }),
  );
  return {};
}

// The library's worker imports the core and keeps its factory on the worker's global before it
// calls it: the factory it reads back is given the compiled core, and the core it starts has its
// file systems adjusted (`ffmpeg_worker_files.ts`).
let factory: CoreFactory | undefined;
Object.defineProperty(scope, 'createFFmpegCore', {
  configurable: true,
  get: () => factory && ((options: CoreOptions) => factory!(compiled ? { ...options, instantiateWasm } : options).then(adjustFileSystems)),
  set: (value: CoreFactory) => {
    factory = value;
  },
});

const handle = scope.onmessage;
scope.onmessage = (event) => {
  if (event.data.type === 'LOAD') {
    loadId = event.data.id;
    const core = event.data.data?.compiledCore;
    compiled = core instanceof WebAssembly.Module ? core : null;
  }
  return handle?.call(self, event);
};
