/**
 * Compiles one WebAssembly module from its address and hands the module back, to be passed on to
 * the worker that runs it. Streaming compilation leaves its download's buffers behind as garbage
 * (about twice the module's size, 60 MB for FFmpeg's core) until the worker's heap is next
 * collected, and a worker that only runs WebAssembly seldom collects: compiled here, the page
 * ends this worker once the module is handed over, and its whole heap goes with it.
 */
const scope = self as unknown as { onmessage: ((event: MessageEvent<string>) => void) | null; postMessage(message: unknown): void };

const failed = (e: unknown) => scope.postMessage({ error: e instanceof Error ? e.message : String(e) });

scope.onmessage = (event) => {
  WebAssembly.compileStreaming(fetch(event.data, { credentials: 'same-origin' })).then((module) => {
    try {
      scope.postMessage({ module });
    } catch (e) {
      // A browser that cannot post a module to another thread: the core is compiled where it runs.
      failed(e);
    }
  }, failed);
};
