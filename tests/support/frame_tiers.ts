/**
 * The size tier table of the measured frames, written out again apart from the app's own, so
 * that tests can hold the app's pictures against it.
 */
export function tierOf(w: number, h: number): number {
  if (w < 70) return 0;
  if (w < 100 && h < 100) return 1;
  if (w > 100 && h < 100) return 2;
  if (w > 100 && h > 100 && h < 120) return 3;
  if (w > 100 && h > 100 && h < 300) return 4;
  if (w > 200 && h > 300) return 5;
  return 6;
}
