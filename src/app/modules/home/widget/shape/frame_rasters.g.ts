/** Written by scripts/generate_frame_art.ts: the frame pictures served as rasterised PNGs (the others as SVG). */
export const RASTER_PICTURES: ReadonlySet<string> = new Set([]);
