/**
 * Compiles one WebAssembly module from its address and hands the module back, to be passed on to
 * the worker that runs it. Streaming compilation leaves its download's buffers behind as garbage
 * (about twice the module's size, 60 MB for FFmpeg's core) until the worker's heap is next
 * collected, and a worker that only runs WebAssembly seldom collects: compiled here, the page
 * ends this worker once the module is handed over, and its whole heap goes with it.
 */
const scope = self as unknown as { onmessage: ((event: MessageEvent<string>) => void) | null; postMessage(message: unknown): void };

scope.onmessage = (event) => {
  WebAssembly.compileStreaming(fetch(event.data, { credentials: 'same-origin' })).then(
    (module) => scope.postMessage({ module }),
    (e: unknown) => scope.postMessage({ error: e instanceof Error ? e.message : String(e) }),
  );
};
