/** Written by scripts/generate_frame_art.ts: the frame pictures served as rasterised PNGs (the others as SVG). */
export const RASTER_PICTURES: ReadonlySet<string> = new Set([
  'assets/images/shape_model1.png',
  'assets/images/shape_model2.png',
  'assets/images/shape_model3.png',
  'assets/images/shape_model4.png',
  'assets/images/shape_model5.png',
  'assets/images/shape/brush/brush_spray/l0-b5.png',
  'assets/images/shape/brush/brush_spray/l1-b5.png',
  'assets/images/shape/brush/brush_spray/l2-b5.png',
  'assets/images/shape/brush/brush_spray/l3-b5.png',
  'assets/images/shape/brush/brush_spray/l4-b5.png',
  'assets/images/shape/brush/brush_spray/l5-b5.png',
  'assets/images/shape/brush/brush_spray/l6-b5.png',
]);
