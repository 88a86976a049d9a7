/**
 * "After the next frame": the callback runs once the browser has painted the frame that follows
 * now, which is when the views built by the current step are on screen and measured.
 */
export function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(callback, 0);
    return;
  }
  // A frame callback runs before that frame paints; the task after it runs once it has.
  requestAnimationFrame(() => setTimeout(callback, 0));
}

/** `afterNextFrame` as a promise. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => afterNextFrame(resolve));
}

/** Writes put off to the coming frame's animation callbacks, by who owns them. */
const deferredWrites = new Set<() => void>();

/**
 * Writes to the page that wait for the coming frame (a label's copies after a key) are made at
 * once by `flush` when someone must read the page as it stands (a capture). Answers the removal.
 */
export function registerDeferredWrites(flush: () => void): () => void {
  deferredWrites.add(flush);
  return () => {
    deferredWrites.delete(flush);
  };
}

/** Makes every write that waits for the coming frame now. */
export function flushDeferredWrites(): void {
  for (const flush of deferredWrites) flush();
}
