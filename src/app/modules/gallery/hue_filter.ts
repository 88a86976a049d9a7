/**
 * The preview's hue filter. On screen it is an SVG colour matrix; a saved picture is made from the
 * decoded file with the same arithmetic on its pixels, so what is saved is what was shown and a
 * picture that could not be decoded is never saved.
 *
 * At hue 0 the filter is off. At any other hue every colour channel is multiplied by that channel of
 * the fully saturated, fully bright colour of the hue (white becomes the hue's colour); alpha stays.
 */

/** The 8-bit red, green and blue of the colour of hue `h` (degrees) at full saturation and value. */
export function hueColor(h: number): [number, number, number] {
  const hue = ((h % 360) + 360) % 360;
  const channel = (n: number) => {
    const k = (n + hue / 60) % 6;
    return Math.round(255 * (1 - Math.max(0, Math.min(k, 4 - k, 1))));
  };
  return [channel(5), channel(3), channel(1)];
}

/** The factors the filter multiplies red, green and blue by, or null when the filter is off. */
export function hueFactors(h: number): [number, number, number] | null {
  if (h === 0) return null;
  const [r, g, b] = hueColor(h);
  return [r / 255, g / 255, b / 255];
}

/** The values of an SVG `feColorMatrix` of type "matrix" for the hue. */
export function hueMatrixValues(h: number): string {
  const [r, g, b] = hueFactors(h) ?? [1, 1, 1];
  return `${r} 0 0 0 0 0 ${g} 0 0 0 0 0 ${b} 0 0 0 0 0 1 0`;
}

/** Applies the filter in place to RGBA pixels (not premultiplied, as canvas image data is). */
export function applyHueFilter(pixels: Uint8ClampedArray, h: number): void {
  const factors = hueFactors(h);
  if (!factors) return;
  const [r, g, b] = factors;
  for (let i = 0; i < pixels.length; i += 4) {
    pixels[i] = Math.round(pixels[i] * r);
    pixels[i + 1] = Math.round(pixels[i + 1] * g);
    pixels[i + 2] = Math.round(pixels[i + 2] * b);
  }
}

/**
 * The file's picture at its own size as a PNG, with the hue filter applied. Rejects when the
 * file cannot be decoded.
 */
export async function filteredPng(file: Blob, h: number): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.drawImage(bitmap, 0, 0);
    if (hueFactors(h)) {
      const data = context.getImageData(0, 0, bitmap.width, bitmap.height);
      applyHueFilter(data.data, h);
      context.putImageData(data, 0, 0);
    }
    const { encodePng } = await import('./gallery_image');
    return await encodePng(canvas);
  } finally {
    bitmap.close();
  }
}
