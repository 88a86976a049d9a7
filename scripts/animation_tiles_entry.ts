/**
 * Page side of the animation tile generator: stands the editor's label at a time of its
 * animation on the manual clock, and lays a picture of the label on a tile-sized picture.
 */
interface Driver {
  playOnManualClock(): Promise<{ clock: { setTime(t: number): void } }>;
  setTicker(t: null): void;
}

/** The tile picture: 3 × the 60 × 68 tile, the label fitted inside a margin. */
const WIDTH = 180;
const HEIGHT = 204;
const MARGIN = 18;

async function driver(): Promise<Driver> {
  return (await (window as unknown as { __tavik: { animation(): Promise<Driver | null> } }).__tavik.animation())!;
}

/** Plays the label's animation on a manual clock up to `timeMs`, where it stays. */
async function standAt(timeMs: number): Promise<void> {
  const { clock } = await (await driver()).playOnManualClock();
  clock.setTime(timeMs);
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
}

async function release(): Promise<void> {
  (await driver()).setTicker(null);
}

/** The label's picture fitted on the tile. */
async function tile(labelPng: string): Promise<string> {
  const label = new Image();
  label.src = labelPng;
  await label.decode();
  const canvas = document.createElement('canvas');
  canvas.width = WIDTH;
  canvas.height = HEIGHT;
  const g = canvas.getContext('2d')!;
  const scale = Math.min((WIDTH - 2 * MARGIN) / label.naturalWidth, (HEIGHT - 2 * MARGIN) / label.naturalHeight);
  const w = label.naturalWidth * scale;
  const h = label.naturalHeight * scale;
  g.imageSmoothingQuality = 'high';
  g.drawImage(label, (WIDTH - w) / 2, (HEIGHT - h) / 2, w, h);
  return canvas.toDataURL('image/png');
}

Object.assign(window, { __tiles: { standAt, release, tile } });
