/**
 * Encodes animation frames as PNG off the page's thread, so that the next frames are captured
 * while the last ones are encoded.
 */
const scope = self as unknown as { onmessage: ((event: MessageEvent<{ id: number; bitmap: ImageBitmap }>) => void) | null; postMessage(message: unknown): void };

scope.onmessage = async (event: MessageEvent<{ id: number; bitmap: ImageBitmap }>) => {
  const { id, bitmap } = event.data;
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
    bitmap.close();
    scope.postMessage({ id, png: await canvas.convertToBlob({ type: 'image/png' }) });
  } catch (e) {
    scope.postMessage({ id, error: e instanceof Error ? e.message : String(e) });
  }
};
