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
