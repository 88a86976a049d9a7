/**
 * Draws the frame pictures of the framed, brush and quote styles into public/assets/images/ (SVG,
 * `preserveAspectRatio="none"`, so each stretches to the box it decorates) and a manifest of
 * what each picture must show (scripts/frame_art.json: its design box, the text rectangle
 * that a fill covers and a border leaves clear). Every picture is a small parametric drawing:
 * seeded noise for brush edges, paths for bubbles and frames, grids for pixel frames. The output
 * is deterministic. Run: npx tsx scripts/generate_frame_art.ts
 *
 * Each size tier is drawn at the box it typically meets, so corner radii, dots and pixels keep
 * their size in design pixels as the picture stretches. Under a source-in tint only the alpha of
 * a picture counts; the plain brushes' own colours show where the shape colour is translucent.
 *
 * Every picture is drawn to cost little to rasterise at a tall label's box (276 × 1000): flat
 * fills rather than gradients or translucent layers, dots as small polygons in paths of a few
 * neighbours each, and no more dots than the rim needs. A bitmap is no cheaper there: scaling
 * one to a new size costs about as much whatever its resolution. A picture may still be
 * rasterised by Chromium at RASTER_SCALE times its design box and served as the PNG its name
 * gives (`{ raster: true }`); `src/app/modules/home/widget/shape/frame_rasters.g.ts` lists those
 * for the app.
 */
import { chromium } from '@playwright/test';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../tests/support/chromium';
import { seededRandom } from './content_art';

const root = join(dirname(fileURLToPath(import.meta.url)), '../public');

/** The box each tier typically meets, in design pixels. */
const TIER_BOX: readonly (readonly [number, number])[] = [
  [50, 84],
  [85, 80],
  [150, 80],
  [160, 110],
  [190, 200],
  [250, 450],
  [110, 260],
];
const N = [1, 2, 3, 4, 5, 7, 8];
const MODERN_N = [2, 2, 3, 4, 5, 7, 8];

type Rect = readonly [number, number, number, number];
interface Entry {
  name: string;
  width: number;
  height: number;
  /** fill: opaque over `text`; border: transparent over `text`; brush: opaque over `text`; own: a plain brush in its own colours. */
  kind: 'fill' | 'border' | 'brush' | 'own';
  text: Rect;
  elements: number;
  /** Served as a PNG rasterised from the drawing (see RASTER_SCALE). */
  raster?: true;
}
const manifest: Entry[] = [];
/** The rasterised pictures' pixels per design pixel: a phone's device scale. */
const RASTER_SCALE = 3;
const rasters: { file: string; svg: string; width: number; height: number }[] = [];

// ---- seeded randomness ----
const mulberry32 = seededRandom;
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}
/** Smooth 1-D value noise in -1..1 with a period of `period` samples. */
function noise1(rand: () => number, period: number) {
  const knots = Array.from({ length: period }, () => rand() * 2 - 1);
  return (t: number) => {
    const x = ((t % period) + period) % period;
    const i = Math.floor(x);
    const f = x - i;
    const s = f * f * (3 - 2 * f);
    return knots[i] * (1 - s) + knots[(i + 1) % period] * s;
  };
}

// ---- SVG building ----
const f = (v: number) => String(+v.toFixed(2));
type Pt = readonly [number, number];
function poly(points: readonly Pt[]): string {
  return `M${points.map(([x, y]) => `${f(x)} ${f(y)}`).join('L')}Z`;
}
function rrect(x: number, y: number, w: number, h: number, r: number): string {
  r = Math.max(0, Math.min(r, w / 2, h / 2));
  return `M${f(x + r)} ${f(y)}H${f(x + w - r)}A${f(r)} ${f(r)} 0 0 1 ${f(x + w)} ${f(y + r)}V${f(y + h - r)}A${f(r)} ${f(r)} 0 0 1 ${f(x + w - r)} ${f(y + h)}H${f(x + r)}A${f(r)} ${f(r)} 0 0 1 ${f(x)} ${f(y + h - r)}V${f(y + r)}A${f(r)} ${f(r)} 0 0 1 ${f(x + r)} ${f(y)}Z`;
}
function circle(cx: number, cy: number, r: number): string {
  return `M${f(cx - r)} ${f(cy)}a${f(r)} ${f(r)} 0 1 1 ${f(2 * r)} 0a${f(r)} ${f(r)} 0 1 1 ${f(-2 * r)} 0Z`;
}

/** Paths of `per` neighbouring dots each: a path's raster cost grows with its height, so a run of dots is drawn where it lies. */
function dotPaths(svg: Svg, dots: readonly (readonly [number, number, number])[], per = 10, attrs?: string): void {
  for (let i = 0; i < dots.length; i += per)
    svg.path(
      dots
        .slice(i, i + per)
        .map(([x, y, r]) => roundDot(x, y, r))
        .join(''),
      attrs,
    );
}

/**
 * A dot as a regular polygon, cheaper to rasterise than arcs and, at a dot's few pixels in a 3×
 * save, as round as a circle: from six sides for the smallest to twelve for the largest.
 */
function roundDot(cx: number, cy: number, r: number): string {
  const sides = r < 0.8 ? 6 : r < 1.3 ? 8 : r < 1.6 ? 10 : 12;
  const pts: Pt[] = [];
  for (let k = 0; k < sides; k++) {
    const a = ((k + 0.5) / sides) * 2 * Math.PI;
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return poly(pts);
}

class Svg {
  readonly parts: string[] = [];
  defs: string[] = [];
  constructor(
    readonly w: number,
    readonly h: number,
  ) {}
  path(d: string, attrs = 'fill="#000"'): this {
    this.parts.push(`<path d="${d}" ${attrs}/>`);
    return this;
  }
  raw(s: string): this {
    this.parts.push(s);
    return this;
  }
  get elements(): number {
    return this.parts.length + this.defs.length;
  }
  toString(): string {
    const defs = this.defs.length ? `<defs>${this.defs.join('')}</defs>` : '';
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${this.w}" height="${this.h}" viewBox="0 0 ${this.w} ${this.h}" preserveAspectRatio="none">${defs}${this.parts.join('')}</svg>\n`;
  }
}

function write(name: string, svg: Svg, kind: Entry['kind'], text: Rect, options: { raster?: boolean } = {}): void {
  const vector = join(root, name.replace(/\.png$/, '.svg'));
  mkdirSync(dirname(vector), { recursive: true });
  if (options.raster) {
    rmSync(vector, { force: true });
    rasters.push({ file: join(root, name), svg: svg.toString(), width: svg.w, height: svg.h });
  } else {
    rmSync(join(root, name), { force: true });
    writeFileSync(vector, svg.toString());
  }
  manifest.push({
    name,
    width: svg.w,
    height: svg.h,
    kind,
    text: text.map((v) => +v.toFixed(2)) as unknown as Rect,
    elements: svg.elements,
    ...(options.raster ? { raster: true as const } : {}),
  });
}

/** Draws each picture to be rasterised in Chromium at RASTER_SCALE and writes its PNG. */
async function rasterise(): Promise<void> {
  if (rasters.length === 0) return;
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--font-render-hinting=none'] });
  try {
    const page = await browser.newPage();
    for (const r of rasters) {
      const png = await page.evaluate(
        async ([svg, w, h]) => {
          const image = new Image();
          image.src = `data:image/svg+xml,${encodeURIComponent(svg)}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = w;
          canvas.height = h;
          canvas.getContext('2d')!.drawImage(image, 0, 0, w, h);
          return canvas.toDataURL('image/png');
        },
        [r.svg, Math.round(r.width * RASTER_SCALE), Math.round(r.height * RASTER_SCALE)] as const,
      );
      writeFileSync(r.file, Buffer.from(png.slice(png.indexOf(',') + 1), 'base64'));
    }
  } finally {
    await browser.close();
  }
}

/** The text rectangle of a box with layer padding (l, t, r, b): the glyphs lie 12 inside the top and bottom of the field. */
function textRect(w: number, h: number, pad: readonly [number, number, number, number], extra: readonly [number, number, number, number] = [0, 0, 0, 0]): Rect {
  const [l, t, r, b] = pad;
  const x = l + extra[0];
  const y = t + extra[1] + 10;
  return [x + 2, y, Math.max(2, w - x - r - extra[2] - 4), Math.max(2, h - y - b - extra[3] - 10)];
}

/** Whether the circle or box reaches into `r` (grown by `margin`). */
function enters(r: Rect, x0: number, y0: number, x1: number, y1: number, margin = 0.5): boolean {
  return x1 > r[0] - margin && x0 < r[0] + r[2] + margin && y1 > r[1] - margin && y0 < r[1] + r[3] + margin;
}

/** Points pushed out of `r` to its nearest edge (a hand-drawn line that wandered into the text). */
function keepOut(points: Pt[], r: Rect, margin = 1): Pt[] {
  return points.map(([x, y]): Pt => {
    if (!enters(r, x, y, x, y, margin)) return [x, y];
    const d = [x - (r[0] - margin), r[0] + r[2] + margin - x, y - (r[1] - margin), r[1] + r[3] + margin - y];
    const k = d.indexOf(Math.min(...d));
    return k === 0 ? [r[0] - margin, y] : k === 1 ? [r[0] + r[2] + margin, y] : k === 2 ? [x, r[1] - margin] : [x, r[1] + r[3] + margin];
  });
}

// ---- ragged outlines (brushes, painted frames) ----
/**
 * A closed outline around the rectangle (x, y, w, h) whose edges wander outward and inward by
 * up to `rough`, with `bristle` fine teeth along the two short ends.
 */
function raggedRect(rand: () => number, x: number, y: number, w: number, h: number, rough: number, opts: { teeth?: number; step?: number; endRough?: number } = {}): Pt[] {
  const step = opts.step ?? 4;
  const slow = noise1(rand, 16);
  const fast = noise1(rand, 64);
  const endRough = opts.endRough ?? rough * 1.8;
  const pts: Pt[] = [];
  const along = (n: number) => Math.max(2, Math.round(n / step));
  const nx = along(w);
  const ny = along(h);
  let k = 0;
  const jitter = (amp: number) => (slow(k * 0.35) * 0.7 + fast(k * 1.3) * 0.3) * amp;
  for (let i = 0; i <= nx; i++, k++) pts.push([x + (w * i) / nx, y + jitter(rough)]);
  for (let i = 1; i <= ny; i++, k++) {
    const teeth = opts.teeth && i % 2 === 0 ? rand() * opts.teeth : 0;
    pts.push([x + w + Math.abs(jitter(endRough)) * 0.6 - endRough * 0.3 + teeth, y + (h * i) / ny]);
  }
  for (let i = nx - 1; i >= 0; i--, k++) pts.push([x + (w * i) / nx, y + h + jitter(rough)]);
  for (let i = ny - 1; i >= 1; i--, k++) {
    const teeth = opts.teeth && i % 2 === 0 ? rand() * opts.teeth : 0;
    pts.push([x - Math.abs(jitter(endRough)) * 0.6 + endRough * 0.3 - teeth, y + (h * i) / ny]);
  }
  return pts;
}

/** Thin bristle streaks past the ends of a stroke (dry brush). */
function bristles(rand: () => number, x0: number, x1: number, y: number, h: number, count: number, reach: number, side: 'both' | 'right' = 'both'): string {
  let d = '';
  for (let i = 0; i < count; i++) {
    const yy = y + rand() * h;
    const th = 0.8 + rand() * 2.2;
    const len = reach * (0.3 + rand() * 0.7);
    if (side === 'both' && i % 2 === 0)
      d += poly([
        [x0 + 3, yy],
        [x0 - len, yy + th * 0.4],
        [x0 - len * 0.9, yy + th],
        [x0 + 3, yy + th],
      ]);
    else
      d += poly([
        [x1 - 3, yy],
        [x1 + len, yy + th * 0.3],
        [x1 + len * 0.85, yy + th],
        [x1 - 3, yy + th],
      ]);
  }
  return d;
}

/** `a` mixed towards `b` by `t` (hex colours). */
function mix(a: string, b: string, t: number): string {
  const ch = (c: string, i: number) => parseInt(c.slice(1 + 2 * i, 3 + 2 * i), 16);
  return `#${[0, 1, 2]
    .map((i) =>
      Math.round(ch(a, i) + (ch(b, i) - ch(a, i)) * t)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/** A straight cut across the picture: its height at x. */
type Cut = (x: number) => number;

/** The part of a closed outline between two cuts, the first above the second (a polygon clipped by two lines). */
function clipBand(points: readonly Pt[], upper: Cut, lower: Cut): Pt[] {
  const clip = (pts: readonly Pt[], cut: Cut, below: boolean): Pt[] => {
    const keep = ([x, y]: Pt) => (below ? y >= cut(x) : y <= cut(x));
    const out: Pt[] = [];
    for (let i = 0; i < pts.length; i++) {
      const a = pts[i];
      const b = pts[(i + 1) % pts.length];
      if (keep(a)) out.push(a);
      if (keep(a) !== keep(b)) {
        // Where the edge meets the line: the cut is straight, so this is linear in the edge's parameter.
        const da = a[1] - cut(a[0]);
        const db = b[1] - cut(b[0]);
        const t = da / (da - db);
        out.push([a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t]);
      }
    }
    return out;
  };
  return clip(clip(points, upper, true), lower, false);
}

// ---- plain brushes (own colours) ----
function plainBrushes(): void {
  const W = 340;
  const H = 100;
  // The text spans the whole field; what must be covered is the stroke's body between its ends.
  const text: Rect = [W * 0.15, 22, W * 0.7, H - 44];
  const palettes = [
    ['#1f6fd1', '#5ea3f2', '#0d3f86'],
    ['#d83a2e', '#f07a56', '#8e1d17'],
    ['#6a3fb8', '#9d78e0', '#3d1f74'],
    ['#0f8f7c', '#4fcab5', '#075346'],
    ['#f2b51f', '#ffe07a', '#b37c06'],
  ];
  const body = (i: number, rand: () => number): { outline: Pt[]; streaks: string; stroke: (c: string) => string } => {
    if (i === 0) {
      // A broad stroke with round ends.
      const outline = raggedRect(rand, 10, 8, W - 20, H - 16, 2.5, { endRough: 6 });
      const rounded = outline.map(([x, y]): Pt => {
        const dx = x < 40 ? 40 - x : x > W - 40 ? x - (W - 40) : 0;
        const pull = dx > 0 ? Math.min(1, (dx / 30) ** 2) * Math.abs(y - H / 2) * 0.45 : 0;
        return [x + (x < W / 2 ? pull : -pull), y + (y < H / 2 ? pull * 0.4 : -pull * 0.4)];
      });
      return { outline: rounded, streaks: '', stroke: () => '' };
    }
    if (i === 1) {
      // A dry stroke: a solid core with bristles past both ends.
      return { outline: raggedRect(rand, 24, 10, W - 48, H - 20, 3, { teeth: 8 }), streaks: bristles(rand, 24, W - 24, 12, H - 24, 22, 22), stroke: () => '' };
    }
    if (i === 2) {
      // A loaded stroke, torn at its ends.
      return { outline: raggedRect(rand, 14, 6, W - 28, H - 12, 4, { teeth: 10, step: 3 }), streaks: '', stroke: () => '' };
    }
    if (i === 3) {
      // A wave ribbon: two sine edges, the middle always covered.
      const top: Pt[] = [];
      const bottom: Pt[] = [];
      const n = 40;
      for (let k = 0; k <= n; k++) {
        const x = 6 + ((W - 12) * k) / n;
        const wave = Math.sin((k / n) * Math.PI * 4) * 7;
        top.push([x, 10 + wave + rand() * 1.5]);
        bottom.push([x, H - 10 + wave - rand() * 1.5]);
      }
      return { outline: [...top, ...bottom.reverse()], streaks: '', stroke: () => '' };
    }
    // A marker stroke, heavier towards the baseline.
    return { outline: raggedRect(rand, 8, 18, W - 16, H - 22, 2, { endRough: 4 }), streaks: '', stroke: () => '' };
  };
  for (let i = 0; i < 5; i++) {
    const rand = mulberry32(hash(`shape_model${i + 1}`));
    const [base, light, dark] = palettes[i];
    const svg = new Svg(W, H);
    const { outline, streaks } = body(i, rand);
    if (streaks) svg.path(streaks, `fill="${base}"`);
    // Light from above: the stroke in seven flat slabs from a lighter top to a darker foot, each
    // cut from the stroke's own outline and opaque, every pixel painted about once (a gradient,
    // or translucent layers, over a tall label's box cost the most to draw). Each slab reaches a
    // little under the next, so no seam shows between them.
    const ys = outline.map(([, y]) => y);
    const top = Math.min(...ys);
    const span = Math.max(...ys) - top;
    const slabs = [
      [0.1, mix(base, light, 0.85)],
      [0.21, mix(base, light, 0.55)],
      [0.34, mix(base, light, 0.25)],
      [0.66, base],
      [0.78, mix(base, dark, 0.25)],
      [0.89, mix(base, dark, 0.5)],
      [2, mix(base, dark, 0.8)],
    ] as const;
    // The cuts lean a little, each its own way, so the slabs taper like strokes of paint.
    let upper: Cut = () => top - 1;
    for (const [to, colour] of slabs) {
      const y = top + to * span;
      const lean = (rand() - 0.5) * 0.035;
      const lower: Cut = (x) => y + lean * (x - W / 2);
      const slab = clipBand(outline, upper, to > 1 ? lower : (x) => lower(x) + 1);
      if (slab.length > 2) svg.path(poly(slab), `fill="${colour}"`);
      upper = lower;
    }
    // Paint texture: light and dark drags along the stroke, kept off the middle third so the centre stays the base colour band.
    let lightD = '';
    let darkD = '';
    for (let k = 0; k < 14; k++) {
      const y = k % 2 === 0 ? 16 + rand() * 18 : H - 34 + rand() * 16;
      const x = 20 + rand() * (W - 140);
      const len = 60 + rand() * 80;
      const th = 1 + rand() * 2.5;
      const d = poly([
        [x, y],
        [x + len, y + rand() * 2 - 1],
        [x + len - 6, y + th],
        [x + 4, y + th + rand()],
      ]);
      if (k % 3 === 0) darkD += d;
      else lightD += d;
    }
    svg.path(lightD, `fill="${light}" fill-opacity="0.55"`);
    svg.path(darkD, `fill="${dark}" fill-opacity="0.45"`);
    write(`assets/images/shape_model${i + 1}.png`, svg, 'own', text);
  }
}

// ---- tiered brushes ----
function tieredBrushes(): void {
  const sets: [string, string, number][] = [
    ['brush_label_4', 'b1', 20],
    ['brush_label_5', 'b2', 20],
    ['brush_label_6', 'b3', 25],
    ['brush_label_7', 'b4', 25],
    ['brush_label_8', 'b6', 25],
    ['brush_spray', 'b5', 25],
  ];
  for (const [folder, suffix, side] of sets) {
    for (let t = 0; t < 7; t++) {
      const [w, h] = TIER_BOX[t];
      const name = `assets/images/shape/brush/${folder}/l${t}-${suffix}.png`;
      const rand = mulberry32(hash(name));
      const svg = new Svg(w, h);
      const pad = [side, 0, side, 26] as const;
      const text = textRect(w, h, pad, [0, 15, 0, 0]);
      const rough = Math.min(4, h / 30);
      if (suffix === 'b1') {
        // A wide dry-brush slab with bristles at both ends.
        svg.path(poly(raggedRect(rand, side * 0.45, 3, w - side * 0.9, h - 10, rough, { teeth: side * 0.35 })));
        svg.path(bristles(rand, side * 0.45, w - side * 0.45, 6, h - 16, Math.round(6 + h / 20), side * 0.4));
      } else if (suffix === 'b2') {
        // Overlapping horizontal strokes, each with its own ragged edge.
        const bands = Math.max(2, Math.min(9, Math.round(h / 45)));
        const bh = (h - 6) / bands;
        let d = '';
        for (let b = 0; b < bands; b++) {
          const off = (rand() - 0.5) * side * 0.5;
          d += poly(raggedRect(rand, side * 0.3 + off, 3 + b * bh - 2, w - side * 0.6, bh + 6, rough * 0.8, { teeth: side * 0.3 }));
        }
        svg.path(d, 'fill="#000" fill-rule="nonzero"');
      } else if (suffix === 'b3') {
        // A slightly tilted loaded stroke with a drip under it.
        const tilt = Math.min(6, h * 0.04);
        const pts = raggedRect(rand, side * 0.4, 4, w - side * 0.8, h - 18, rough, { teeth: side * 0.3 }).map(([x, y]): Pt => [x, y + (x / w - 0.5) * tilt]);
        svg.path(poly(pts));
        const dx = w * (0.25 + rand() * 0.5);
        svg.path(
          `M${f(dx - 3)} ${f(h - 16)}C${f(dx - 3)} ${f(h - 8)} ${f(dx - 2.5)} ${f(h - 4)} ${f(dx)} ${f(h - 3)}C${f(dx + 2.5)} ${f(h - 4)} ${f(dx + 3)} ${f(h - 8)} ${f(dx + 3)} ${f(h - 16)}Z`,
        );
      } else if (suffix === 'b4') {
        // A roller stroke: a solid body streaked by bristle lines cut into its top and bottom.
        svg.path(poly(raggedRect(rand, side * 0.35, 2, w - side * 0.7, h - 8, rough * 0.6, { endRough: side * 0.35 })));
        let cut = '';
        const lines = Math.round(w / 14);
        for (let k = 0; k < lines; k++) {
          const x = side + rand() * (w - 2 * side);
          const len = 4 + rand() * 10;
          cut += poly([
            [x, h - 6 - len],
            [x + 18, h - 6 - len + 0.5],
            [x + 18, h - 5],
            [x, h - 5.5],
          ]);
        }
        svg.path(cut, 'fill="#000" fill-opacity="0.0"');
        svg.path(bristles(rand, side * 0.35, w - side * 0.35, 4, h - 14, Math.round(4 + h / 25), side * 0.3, 'right'));
      } else if (suffix === 'b6') {
        // A thick marker with round ends and a slight sheen gap.
        svg.path(rrect(side * 0.3, 3, w - side * 0.6, h - 9, Math.min((h - 9) / 2, 22)));
        svg.path(poly(raggedRect(rand, side * 0.6, h - 12, w - side * 1.2, 5, 1.2)));
      } else {
        // Spray: a soft dense core and a cloud of speckles thinning outwards.
        svg.path(poly(raggedRect(rand, side * 0.55, 4, w - side * 1.1, h - 14, rough * 0.8, { step: 3, endRough: 3 })));
        const dense: [number, number, number][] = [];
        const faint: [number, number, number][] = [];
        // Thickest at the core's edge and thinning outwards (u is mostly small).
        // Fewer on the short tiers, whose speckles a tall box stretches the most.
        const count = Math.min(h >= 400 ? 220 : h >= 200 ? 180 : 140, Math.round((w + h) * 0.7));
        for (let k = 0; k < count; k++) {
          const edge = rand();
          const u = rand() ** 2;
          let x: number;
          let y: number;
          if (edge < 0.5) {
            const out = side * 0.55 * (1 - u) - 0.5;
            x = rand() < 0.5 ? out : w - out;
            y = 2 + rand() * (h - 6);
          } else {
            x = rand() * w;
            y = rand() < 0.4 ? 4.5 * (1 - u) : h - 10.5 + u * 9.5;
          }
          const r = 0.4 + rand() * 1.2 * (1 - 0.4 * u);
          (k % 3 === 0 ? faint : dense).push([x, y, r]);
        }
        // In order round the picture, so each path's speckles lie together.
        const round = (list: [number, number, number][]) => list.sort((a, b) => Math.atan2(a[1] - h / 2, a[0] - w / 2) - Math.atan2(b[1] - h / 2, b[0] - w / 2));
        dotPaths(svg, round(dense), 12);
        dotPaths(svg, round(faint), 12, 'fill="#000" fill-opacity="0.5"');
      }
      write(name, svg, 'brush', text);
    }
  }
}

// ---- framed boxes ----
function modernBoxes(): void {
  const sets = [
    ['modern', 20, 'standard3dshadow'],
    ['modern2', 31, 'standard3dshadow'],
    ['modern3', 32, 'standard3dshadow'],
    ['rounded', 20, 'rounded3dshadow'],
  ] as const;
  for (const [folder, borderBottom, fillStem] of sets) {
    for (const n of [...new Set(MODERN_N)]) {
      const t = MODERN_N.indexOf(n);
      const [w, h] = TIER_BOX[t];
      const r = folder === 'rounded' ? Math.min(18, Math.min(w, h) * 0.22) : 3;
      // Fill: the face of the box, covering the fill layer's box but for a small margin.
      const fill = new Svg(w, h);
      fill.path(rrect(2, 2, w - 6, h - 8, r));
      write(`assets/images/shape/${folder}/${fillStem}-${n}.png`, fill, 'fill', textRect(w, h, [10, 10, 10, 20], [0, 0, 0, 16]));
      // Border: drawn under the face over a box `extra` taller: a dark rim around the face and the
      // 3D side (an extrusion down and right), its middle left open.
      const extra = borderBottom - 20;
      const bh = h + extra;
      const border = new Svg(w, bh);
      const faceH = h - 8;
      const depth = folder === 'modern' ? 6 : folder === 'rounded' ? 6 : extra + 5;
      const outer = rrect(0, 0, w, faceH + 4 + depth, r + 2);
      const inner = rrect(5, 5, w - 14, faceH - 10, Math.max(0, r - 2));
      border.path(`${outer}${inner}`, 'fill="#000" fill-rule="evenodd"');
      if (folder === 'modern3') {
        // Two plates under the face: separated by thin gaps.
        border.path(
          poly([
            [4, faceH + 6],
            [w - 2, faceH + 6],
            [w - 2, faceH + 7.5],
            [4, faceH + 7.5],
          ]),
          'fill="#000" fill-opacity="0.35"',
        );
        border.path(
          poly([
            [6, faceH + 6 + depth / 2],
            [w - 2, faceH + 6 + depth / 2],
            [w - 2, faceH + 7.5 + depth / 2],
            [6, faceH + 7.5 + depth / 2],
          ]),
          'fill="#000" fill-opacity="0.35"',
        );
      }
      if (folder === 'modern2') {
        // Light falls from the top left: the lower side is shaded in steps.
        border.path(
          poly([
            [2, faceH + 4],
            [w, faceH + 4],
            [w, faceH + 4 + depth * 0.45],
            [2, faceH + 4 + depth * 0.45],
          ]),
          'fill="#fff" fill-opacity="0.25"',
        );
      }
      write(`assets/images/shape/${folder}/standard3dshadow-${n}-border.png`, border, 'border', textRect(w, bh, [10, 10, 10, borderBottom], [0, 0, 0, 16]));
    }
  }
}

/** The text rectangles of a standard pair; the border's interior is open. */
function pair(
  fillName: string,
  borderName: string,
  w: number,
  h: number,
  pad: readonly [number, number, number, number],
  draw: (fill: Svg, border: Svg, rand: () => number) => void,
  extra: readonly [number, number, number, number] = [0, 0, 0, 0],
  borderH = h,
  raster: { fill?: boolean; border?: boolean } = {},
): void {
  const rand = mulberry32(hash(borderName));
  const fill = new Svg(w, h);
  const border = new Svg(w, borderH);
  draw(fill, border, rand);
  write(fillName, fill, 'fill', textRect(w, h, pad, extra), { raster: raster.fill });
  write(borderName, border, 'border', textRect(w, borderH, pad, extra), { raster: raster.border });
}

function linkHeartNotebook(): void {
  for (let t = 0; t < 7; t++) {
    const [w, h] = TIER_BOX[t];
    // Link: a rounded page with a chain of links down the left band and a link at the foot.
    pair(`assets/images/shape/link/l${t}-.png`, `assets/images/shape/link/l${t}-b.png`, w, h, [20, 0, 5, 18], (fill, border) => {
      const r = Math.min(12, w * 0.12, h * 0.12);
      fill.path(rrect(8, 1, w - 10, h - 10, r));
      border.path(`${rrect(8, 1, w - 10, h - 10, r)}${rrect(10.5, 3.5, w - 15, h - 15, Math.max(0, r - 2.5))}`, 'fill="#000" fill-rule="evenodd"');
      let chain = '';
      const links = Math.max(2, Math.floor((h - 24) / 16));
      for (let i = 0; i < links; i++) {
        const cy = 10 + i * 16;
        chain += `${rrect(2, cy, 11, 14, 5.5)}${rrect(4.5, cy + 2.5, 6, 9, 3)}`;
      }
      border.path(chain, 'fill="#000" fill-rule="evenodd"');
      const fx = Math.max(14, w * 0.5 - 14);
      border.path(
        `${rrect(fx, h - 14, 16, 10, 5)}${rrect(fx + 2.5, h - 11.5, 11, 5, 2.5)}${rrect(fx + 12, h - 14, 16, 10, 5)}${rrect(fx + 14.5, h - 11.5, 11, 5, 2.5)}`,
        'fill="#000" fill-rule="evenodd"',
      );
    });
    // Heart: a soft card with a row of hearts along its foot.
    pair(`assets/images/shape/heart/${t}.png`, `assets/images/shape/heart/${t}b.png`, w, h, [5, 0, 5, 18], (fill, border) => {
      const r = Math.min(14, w * 0.15, h * 0.15);
      fill.path(rrect(1, 1, w - 2, h - 12, r));
      border.path(`${rrect(1, 1, w - 2, h - 12, r)}${rrect(3.5, 3.5, w - 7, h - 17, Math.max(0, r - 2.5))}`, 'fill="#000" fill-rule="evenodd"');
      const heart = (cx: number, cy: number, s: number) =>
        `M${f(cx)} ${f(cy + s * 0.9)}C${f(cx - s * 1.3)} ${f(cy + s * 0.1)} ${f(cx - s * 0.9)} ${f(cy - s * 0.9)} ${f(cx)} ${f(cy - s * 0.3)}C${f(cx + s * 0.9)} ${f(cy - s * 0.9)} ${f(cx + s * 1.3)} ${f(cy + s * 0.1)} ${f(cx)} ${f(cy + s * 0.9)}Z`;
      let hearts = '';
      const count = Math.max(1, Math.min(9, Math.floor(w / 28)));
      for (let i = 0; i < count; i++) hearts += heart((w * (i + 1)) / (count + 1), h - 8, i % 2 === 0 ? 6 : 4.5);
      border.path(hearts);
      fill.path(hearts);
    });
    // Notebook: a page with spiral rings down the left band, ruled lines and a shadowed foot.
    pair(
      `assets/images/shape/notebook/l${t}-.png`,
      `assets/images/shape/notebook/l${t}-b.png`,
      w,
      h,
      [20, 0, 20, 18],
      (fill, border) => {
        fill.path(rrect(10, 1, w - 14, h - 4, 4));
        const bh = h + 3;
        border.path(`${rrect(10, 1, w - 14, bh - 4, 4)}${rrect(12.5, 3.5, w - 19, bh - 9, 2)}`, 'fill="#000" fill-rule="evenodd"');
        let rings = '';
        const count = Math.max(2, Math.floor((h - 10) / 13));
        for (let i = 0; i < count; i++) {
          const cy = 8 + i * 13;
          rings += `${rrect(2, cy, 17, 6, 3)}${rrect(4, cy + 1.6, 13, 2.8, 1.4)}`;
        }
        border.path(rings, 'fill="#000" fill-rule="evenodd"');
        // The margin rule and the foot's page edges, inside the padding bands.
        border.path(
          poly([
            [w - 16, 3.5],
            [w - 15, 3.5],
            [w - 15, bh - 5.5],
            [w - 16, bh - 5.5],
          ]),
        );
        border.path(
          poly([
            [14, bh - 3],
            [w - 2, bh - 3],
            [w - 2, bh - 1.8],
            [14, bh - 1.8],
          ]),
        );
      },
      [0, 15, 0, 0],
      h + 3,
    );
  }
}

// ---- quote bubbles ----
/** A bubble: a rounded body over the box's top part and a tail down into the bottom band at `tailX` (fraction). */
function bubblePath(w: number, h: number, pad: readonly [number, number, number, number], tailX: number, r: number): string {
  const x = Math.max(1, pad[0] - 5);
  const y = 1;
  const bw = w - x - Math.max(1, pad[2] - 5);
  const bh = h - pad[3] - 1 + 6;
  const tx = x + bw * tailX;
  const tail = Math.min(16, bw * 0.16);
  const tip = h - 1;
  r = Math.min(r, bw / 2, bh / 2);
  const lean = tailX < 0.4 ? -tail * 0.6 : tailX > 0.6 ? tail * 0.6 : 0;
  return `M${f(x + r)} ${f(y)}H${f(x + bw - r)}A${f(r)} ${f(r)} 0 0 1 ${f(x + bw)} ${f(y + r)}V${f(y + bh - r)}A${f(r)} ${f(r)} 0 0 1 ${f(x + bw - r)} ${f(y + bh)}H${f(tx + tail / 2)}L${f(tx + lean)} ${f(tip)}L${f(tx - tail / 2)} ${f(y + bh)}H${f(x + r)}A${f(r)} ${f(r)} 0 0 1 ${f(x)} ${f(y + bh - r)}V${f(y + r)}A${f(r)} ${f(r)} 0 0 1 ${f(x + r)} ${f(y)}Z`;
}

/** Points about `gap` apart (evenly, all the way round) along a polyline approximation of a closed path given as points. */
function dotsAlong(points: readonly Pt[], about: number): Pt[] {
  const dots: Pt[] = [];
  const total = points.reduce((sum, [x0, y0], i) => sum + Math.hypot(points[(i + 1) % points.length][0] - x0, points[(i + 1) % points.length][1] - y0), 0);
  const gap = total / Math.max(3, Math.round(total / about));
  let carry = 0;
  for (let i = 0; i < points.length; i++) {
    const [x0, y0] = points[i];
    const [x1, y1] = points[(i + 1) % points.length];
    const len = Math.hypot(x1 - x0, y1 - y0);
    let s = carry;
    while (s < len - 1e-6 && dots.length < Math.round(total / gap)) {
      dots.push([x0 + ((x1 - x0) * s) / len, y0 + ((y1 - y0) * s) / len]);
      s += gap;
    }
    carry = s - len;
  }
  return dots;
}

/** Points along a rounded rectangle with a tail (the bubble's outline, for dots). */
function bubblePoints(x: number, y: number, bw: number, bh: number, r: number, tx: number, tail: number, tip: number, lean: number): Pt[] {
  const pts: Pt[] = [];
  const arc = (cx: number, cy: number, a0: number) => {
    for (let k = 0; k <= 6; k++) {
      const a = a0 + (k / 6) * (Math.PI / 2);
      pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
    }
  };
  arc(x + bw - r, y + r, -Math.PI / 2);
  arc(x + bw - r, y + bh - r, 0);
  pts.push([tx + tail / 2, y + bh], [tx + lean, tip], [tx - tail / 2, y + bh]);
  arc(x + r, y + bh - r, Math.PI / 2);
  arc(x + r, y + r, Math.PI);
  return pts;
}

function dottedPacks(): void {
  const pad = [6, 0, 6, 20] as const;
  const sets = [
    ['1', (t: number) => [`${t}.png`, `${t}-b.png`], 0.5],
    ['2', (t: number) => [`l${t}.png`, `l${t}-b.png`], 0.22],
    ['3', (t: number) => [`r${t}.png`, `r${t}-b.png`], 0.78],
  ] as const;
  for (const [set, names, tailX] of sets) {
    for (let t = 0; t < 7; t++) {
      const [w, h] = TIER_BOX[t];
      const [fn, bn] = names(t);
      pair(`assets/images/shape/dotted_pack/${set}/${fn}`, `assets/images/shape/dotted_pack/${set}/${bn}`, w, h, pad, (fill, border) => {
        const r = Math.min(16, w * 0.2, h * 0.2);
        fill.path(bubblePath(w, h, pad, tailX, r));
        const x = 3;
        const bw = w - 6;
        const bh = h - pad[3] + 5;
        const tail = Math.min(16, bw * 0.16);
        const lean = tailX < 0.4 ? -tail * 0.6 : tailX > 0.6 ? tail * 0.6 : 0;
        const pts = bubblePoints(x, 3, bw, bh - 2, Math.max(2, r - 2), x + bw * tailX, tail * 0.8, h - 4, lean);
        const gap = Math.max(5, (w + h) / 60);
        dotPaths(
          border,
          dotsAlong(pts, gap).map(([x, y]) => [x, y, 1.6]),
        );
      });
    }
  }
}

/**
 * A scalloped cloud outline: circles whose centres run along a rounded rectangle inside the box,
 * each as far from the box's edge as its radius, so the scallops touch the edge. The scallops
 * are `top`, `side` and `bottom` in radius on each run, to stay within the layer's padding there.
 * Neighbours always overlap (at most 1.5 radii apart), so the circles make one scalloped rim.
 */
function cloudCircles(rand: () => number, w: number, h: number, top: number, side: number, bottom: number): [number, number, number][] {
  const ix = 1 + side;
  const iy = 1 + top;
  const iw = Math.max(1, w - 2 - 2 * side);
  const ih = Math.max(1, h - 2 - top - bottom);
  const rc = Math.min(10, iw * 0.25, ih * 0.25);
  const sx = iw - 2 * rc;
  const sy = ih - 2 * rc;
  const q = (Math.PI / 2) * rc;
  // The perimeter as runs: a position and the scallop radius there.
  const runs: [number, (u: number) => Pt, number][] = [
    [sx, (u) => [ix + rc + u, iy], top],
    [q, (u) => [ix + iw - rc + Math.sin(u / rc) * rc, iy + rc - Math.cos(u / rc) * rc], (top + side) / 2],
    [sy, (u) => [ix + iw, iy + rc + u], side],
    [q, (u) => [ix + iw - rc + Math.cos(u / rc) * rc, iy + ih - rc + Math.sin(u / rc) * rc], (bottom + side) / 2],
    [sx, (u) => [ix + iw - rc - u, iy + ih], bottom],
    [q, (u) => [ix + rc - Math.sin(u / rc) * rc, iy + ih - rc + Math.cos(u / rc) * rc], (bottom + side) / 2],
    [sy, (u) => [ix, iy + ih - rc - u], side],
    [q, (u) => [ix + rc - Math.cos(u / rc) * rc, iy + rc - Math.sin(u / rc) * rc], (top + side) / 2],
  ];
  const circles: [number, number, number][] = [];
  for (const [len, at, r] of runs) {
    const count = Math.max(1, Math.ceil(len / (r * 1.5)));
    for (let i = 0; i < count; i++) {
      const [cx, cy] = at((len * (i + 0.5)) / count);
      circles.push([cx, cy, r * (0.94 + rand() * 0.06)]);
    }
  }
  return circles;
}

/** Where the rims of two overlapping circles cross on the outer side of a clockwise chain from `a` to `b`. */
function outerCrossing(a: readonly [number, number, number], b: readonly [number, number, number], inset = 0): Pt {
  const [ax, ay] = a;
  const [bx, by] = b;
  const ra = a[2] - inset;
  const rb = b[2] - inset;
  const d = Math.max(1e-6, Math.hypot(bx - ax, by - ay));
  const ux = (bx - ax) / d;
  const uy = (by - ay) / d;
  const along = Math.min(ra, Math.max(-ra, (d * d + ra * ra - rb * rb) / (2 * d)));
  const off = Math.sqrt(Math.max(0, ra * ra - along * along));
  // Outward of a clockwise chain (y down) is to the left of its direction: (uy, -ux).
  return [ax + ux * along + uy * off, ay + uy * along - ux * off];
}

/** The angle swept clockwise (y down) from `a0` to `a1`, in 0..2π. */
function clockwise(a0: number, a1: number): number {
  const s = (a1 - a0) % (2 * Math.PI);
  return s < 0 ? s + 2 * Math.PI : s;
}

/** The outer envelope of a closed chain of overlapping circles: one arc of each between its neighbours. */
function cloudOutline(circles: readonly (readonly [number, number, number])[]): string {
  const n = circles.length;
  const cross = circles.map((c, i) => outerCrossing(c, circles[(i + 1) % n]));
  let d = `M${f(cross[n - 1][0])} ${f(cross[n - 1][1])}`;
  for (let i = 0; i < n; i++) {
    const [cx, cy, r] = circles[i];
    const [px, py] = cross[(i + n - 1) % n];
    const [qx, qy] = cross[i];
    const sweep = clockwise(Math.atan2(py - cy, px - cx), Math.atan2(qy - cy, qx - cx));
    d += `A${f(r)} ${f(r)} 0 ${sweep > Math.PI ? 1 : 0} 1 ${f(qx)} ${f(qy)}`;
  }
  return `${d}Z`;
}

/**
 * Dots on the visible arc of each scallop, as far in from the rim as their radius and about
 * `gap` apart: one in each notch, and the arc between two notches divided evenly.
 */
function rimDots(circles: readonly (readonly [number, number, number])[], gap: number, dotR: number): Pt[] {
  const n = circles.length;
  const cross = circles.map((c, i) => outerCrossing(c, circles[(i + 1) % n], dotR));
  const dots: Pt[] = [];
  for (let i = 0; i < n; i++) {
    const [cx, cy, r0] = circles[i];
    const r = r0 - dotR;
    const [px, py] = cross[(i + n - 1) % n];
    const [qx, qy] = cross[i];
    const a0 = Math.atan2(py - cy, px - cx);
    const sweep = clockwise(a0, Math.atan2(qy - cy, qx - cx));
    const count = Math.max(1, Math.round((sweep * r) / gap));
    for (let k = 0; k < count; k++) {
      const a = a0 + (sweep * k) / count;
      dots.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
    }
  }
  return dots;
}

function cloudPacks(): void {
  const pad = [6, 0, 6, 20] as const;
  for (const set of ['1', '2', '3']) {
    for (let t = 0; t < 7; t++) {
      const [w, h] = TIER_BOX[t];
      const border = set === '3' ? `b${t}.png` : `${t}b.png`;
      pair(`assets/images/shape/quote_dotted/${set}/${t}.png`, `assets/images/shape/quote_dotted/${set}/${border}`, w, h, pad, (fill, borderSvg, rand) => {
        // The scallops keep inside the padding: 6 at the sides, the field's 12 above, 20 and 12 below.
        // A large cloud has larger puffs, and fewer, slightly larger dots along them.
        const big = Math.min(1, Math.min(w, h) / 90);
        const grow = Math.max(1, Math.min(2, Math.max(w, h) / 150));
        const top = (4.5 + 1.5 * big) * grow;
        const side = (3.5 + 1 * big) * grow;
        const bottom = (6 + 3 * big) * Math.min(grow, 1.4);
        const bh = h - 14;
        const circles = cloudCircles(rand, w, bh, top, side, bottom);
        fill.path(cloudOutline(circles));
        // The thought tail: bubbles of shrinking size falling into the bottom band.
        const tx = set === '2' ? w * 0.25 : set === '3' ? w * 0.72 : w * 0.4;
        const dir = set === '2' ? -1 : 1;
        const tail: [number, number, number][] = [
          [tx, bh + 2.5, 3.4],
          [tx + dir * 6, bh + 8, 2.3],
          [tx + dir * 10, h - 2.4, 1.5],
        ];
        fill.path(tail.map(([x, y, r]) => circle(x, y, r)).join(''));
        // The dotted rim.
        const size = 1 + 0.5 * (grow - 1);
        const gap = (set === '2' ? 4.2 : set === '3' ? 3.6 : 3.2) * size;
        const dotR = (set === '2' ? 1.25 : 0.95) * size;
        const text = textRect(w, h, pad);
        const dots: [number, number, number][] = [];
        const dot = (x: number, y: number, r: number) => {
          if (!enters(text, x - r, y - r, x + r, y + r)) dots.push([x, y, r]);
        };
        for (const [x, y] of rimDots(circles, gap, dotR)) dot(x, y, dotR);
        if (set === '3') {
          // A small dot inside each puff, between its notches.
          const cy0 = bh / 2;
          const cx0 = w / 2;
          for (const [cx, cy, r] of circles) {
            const a = Math.atan2(cy - cy0, cx - cx0);
            const dx = cx < 1 + side + 12 ? -1 : cx > w - 1 - side - 12 ? 1 : 0;
            const dy = cy < 1 + top + 12 ? -1 : cy > bh - 1 - bottom - 12 ? 1 : 0;
            const out = dx === 0 && dy === 0 ? a : Math.atan2(dy, dx);
            dot(cx + Math.cos(out) * (r * 0.35), cy + Math.sin(out) * (r * 0.35), 0.7 * size);
          }
        }
        dotPaths(borderSvg, dots);
        borderSvg.path(tail.map(([x, y, r]) => circle(x, y, r) + circle(x, y, Math.max(0.5, r - 1.1))).join(''), 'fill="#000" fill-rule="evenodd"');
      });
    }
  }
}

// ---- pixel frames ----
interface PixelStyle {
  cell: number;
  corner: number;
  tailAt: number;
  tailLen: number;
  tailSide: -1 | 1;
  shadow: boolean;
}

/** The bubble's interior and its one-cell outline on a grid, body over the top part and a stepped tail below. */
function pixelBubble(w: number, h: number, pad: readonly [number, number, number, number], s: PixelStyle): { fill: string; border: string } {
  const cols = Math.max(6, Math.floor(w / s.cell));
  const rowsN = Math.max(6, Math.floor(h / s.cell));
  const cw = w / cols;
  const ch = h / rowsN;
  const bodyRows = Math.max(4, rowsN - Math.max(2, Math.round((pad[3] - 6) / ch)) - (s.shadow ? 1 : 0));
  const inside = (i: number, j: number) => {
    if (j < 0 || i < 0 || i >= cols - (s.shadow ? 1 : 0) || j >= rowsN) return false;
    if (j < bodyRows) {
      const di = Math.min(i, cols - (s.shadow ? 2 : 1) - i);
      const dj = Math.min(j, bodyRows - 1 - j);
      return di + dj >= s.corner || di >= s.corner || dj >= s.corner;
    }
    // The tail: steps narrowing downwards.
    const k = j - bodyRows;
    if (k >= s.tailLen) return false;
    const at = Math.round(cols * s.tailAt) + s.tailSide * k;
    const width = Math.max(1, s.tailLen - k);
    return s.tailSide > 0 ? i >= at - width && i <= at : i <= at + width && i >= at;
  };
  const interior: boolean[][] = [];
  const outline: boolean[][] = [];
  const text = textRect(w, h, pad);
  for (let j = 0; j < rowsN; j++) {
    interior.push([]);
    outline.push([]);
    for (let i = 0; i < cols; i++) {
      const me = inside(i, j);
      const edge = me && (!inside(i - 1, j) || !inside(i + 1, j) || !inside(i, j - 1) || !inside(i, j + 1));
      const shade = s.shadow && !me && (inside(i - 1, j - 1) || inside(i - 1, j)) && (i === cols - 1 || j >= bodyRows - 1) && inside(i - 1, j - 1);
      interior[j].push(me);
      // The outline keeps off the text (in the smallest boxes a corner step would reach into it).
      outline[j].push((edge || shade) && !enters(text, i * cw, j * ch, (i + 1) * cw, (j + 1) * ch, 0));
    }
  }
  // Cells are stretched to fill the box exactly.
  return { fill: cellsPath(interior, cw, ch), border: cellsPath(outline, cw, ch) };
}

/** Cells `cw` × `ch` as one path, each row's runs of set cells as one rectangle. */
function cellsPath(rows: boolean[][], cw: number, ch: number): string {
  let d = '';
  rows.forEach((row, j) => {
    let i = 0;
    while (i < row.length) {
      if (!row[i]) {
        i++;
        continue;
      }
      let k = i;
      while (k < row.length && row[k]) k++;
      d += `M${f(i * cw)} ${f(j * ch)}H${f(k * cw)}V${f((j + 1) * ch)}H${f(i * cw)}Z`;
      i = k;
    }
  });
  return d;
}

function pixelFrames(): void {
  const families = [
    ['pixel', [6, 0, 6, 20], { cell: 4, corner: 2, tailAt: 0.3, tailLen: 4, tailSide: -1, shadow: false }],
    ['pixel2', [10, 10, 10, 20], { cell: 5, corner: 2, tailAt: 0.7, tailLen: 4, tailSide: 1, shadow: true }],
    ['pixel_bubble1', [6, 0, 6, 10], { cell: 3, corner: 3, tailAt: 0.85, tailLen: 3, tailSide: 1, shadow: false }],
  ] as const;
  for (const [stem, pad, style] of families) {
    for (let t = 0; t < 7; t++) {
      const n = N[t];
      const [w, h] = TIER_BOX[t];
      const { fill, border } = pixelBubble(w, h, pad, style as PixelStyle);
      pair(`assets/images/${stem}_${n}.png`, `assets/images/${stem}_${n}_border.png`, w, h, pad, (fillSvg, borderSvg) => {
        fillSvg.path(fill, 'fill="#000" shape-rendering="crispEdges"');
        borderSvg.path(border, 'fill="#000" shape-rendering="crispEdges"');
      });
    }
  }
}

// ---- dialogue, hand-painted, quotation border, box 5 ----
function dialogueFrames(): void {
  const pad = [6, 0, 6, 20] as const;
  for (let t = 0; t < 7; t++) {
    const [w, h] = TIER_BOX[t];
    pair(`assets/images/dialogue_${t}.png`, `assets/images/dialogue_${t}_border.png`, w, h, pad, (fill, border) => {
      const r = Math.min(22, Math.min(w, h) * 0.3);
      const bh = h - 16;
      const x = 2;
      const bw = w - 4;
      const tx = x + Math.min(bw * 0.28, 40);
      // A balloon whose tail curls out of its lower left.
      const d = `M${f(x + r)} ${f(1.5)}H${f(x + bw - r)}Q${f(x + bw)} ${f(1.5)} ${f(x + bw)} ${f(1.5 + r)}V${f(bh - r)}Q${f(x + bw)} ${f(bh)} ${f(x + bw - r)} ${f(bh)}H${f(tx + 10)}C${f(tx + 4)} ${f(bh + 6)} ${f(tx - 6)} ${f(h - 2)} ${f(tx - 14)} ${f(h - 1.5)}C${f(tx - 8)} ${f(h - 6)} ${f(tx - 4)} ${f(bh + 4)} ${f(tx - 4)} ${f(bh)}H${f(x + r)}Q${f(x)} ${f(bh)} ${f(x)} ${f(bh - r)}V${f(1.5 + r)}Q${f(x)} ${f(1.5)} ${f(x + r)} ${f(1.5)}Z`;
      fill.path(d);
      border.path(d, 'fill="none" stroke="#000" stroke-width="2.6" stroke-linejoin="round"');
    });
  }
}

function handFrames(): void {
  const pad = [20, 0, 20, 20] as const;
  for (let t = 0; t < 7; t++) {
    const [w, h] = TIER_BOX[t];
    pair(`assets/images/shape/hand_pack/1/painted_${t}_asli.png`, `assets/images/shape/hand_pack/1/painted_${t}_border.png`, w, h, pad, (fill, border, rand) => {
      // A painted patch with a wandering edge.
      fill.path(poly(raggedRect(rand, 8, 2, w - 16, h - 10, 2.5, { step: 5, endRough: 4 })));
      // Two loose strokes around it, drawn as tapering ribbons that overshoot at the corners.
      const loop = (inset: number, width: number, seed: number) => {
        const r2 = mulberry32(seed);
        const wob = noise1(r2, 24);
        const pts: Pt[] = [];
        const inner: Pt[] = [];
        const n = 48;
        for (let k = 0; k <= n; k++) {
          const a = (k / n) * Math.PI * 2 + 0.3;
          const rx = w / 2 - inset;
          const ry = (h - 8) / 2 - inset;
          // A squircle, so the line runs close to the box's edges.
          const c = Math.cos(a);
          const s = Math.sin(a);
          const px = w / 2 + Math.sign(c) * Math.abs(c) ** 0.25 * rx + wob(k * 0.5) * 1.0;
          const py = (h - 8) / 2 + Math.sign(s) * Math.abs(s) ** 0.25 * ry + wob(k * 0.5 + 7) * 1.0;
          const taper = width * (0.35 + 0.65 * Math.sin((k / n) * Math.PI));
          pts.push([px, py]);
          inner.push([px - c * taper, py - s * taper]);
        }
        const text = textRect(w, h, pad);
        return poly(keepOut([...pts, ...inner.reverse()], text, 6));
      };
      border.path(loop(1.5, 2.8, hash(`${t}a`)) + loop(4, 1.4, hash(`${t}b`)), 'fill="#000" fill-rule="nonzero"');
      // A flick of the brush at the foot.
      border.path(`M${f(w * 0.62)} ${f(h - 7)}Q${f(w * 0.75)} ${f(h - 1)} ${f(w * 0.88)} ${f(h - 6)}Q${f(w * 0.75)} ${f(h - 3.5)} ${f(w * 0.62)} ${f(h - 7)}Z`);
    });
  }
}

function quoteMark(x: number, y: number, s: number, flip: boolean): string {
  // Two comma-shaped marks: a round head and a curved tail.
  const one = (cx: number) => {
    const k = flip ? -1 : 1;
    return `${circle(cx, y + s * 0.35, s * 0.33)}M${f(cx - s * 0.3 * k)} ${f(y + s * 0.3)}Q${f(cx - s * 0.35 * k)} ${f(y - s * 0.3)} ${f(cx + s * 0.25 * k)} ${f(y - s * 0.45)}Q${f(cx - s * 0.05 * k)} ${f(y - s * 0.2)} ${f(cx + s * 0.05 * k)} ${f(y + s * 0.1)}Z`;
  };
  return one(x) + one(x + s * 0.85);
}

function quotationBorders(): void {
  for (let t = 0; t < 7; t++) {
    const [w, h] = TIER_BOX[t];
    const fillName = t === 0 ? 'assets/images/shape/quotation_border/l0.png' : `assets/images/shape/quotation_border/l${t}-.png`;
    pair(fillName, `assets/images/shape/quotation_border/l${t}-b.png`, w, h, [15, 0, 15, 15], (fill, border) => {
      fill.path(rrect(0, 0, w, h, 2));
      // A double rule just inside the edge, and quotation marks in the top-left and bottom-right corners.
      border.path(`${rrect(1, 1, w - 2, h - 2, 2)}${rrect(3, 3, w - 6, h - 6, 1)}`, 'fill="#000" fill-rule="evenodd"');
      border.path(`${rrect(5, 5, w - 10, h - 10, 1)}${rrect(5.8, 5.8, w - 11.6, h - 11.6, 0.5)}`, 'fill="#000" fill-opacity="0.6" fill-rule="evenodd"');
      const s = Math.min(9, w * 0.09, h * 0.09);
      border.path(quoteMark(5.5, 10, s, false) + quoteMark(w - 5.5 - s * 0.85, h - 8, s, true));
    });
  }
}

function quotesBox5(): void {
  const pad = [6, 0, 6, 20] as const;
  for (let t = 0; t < 7; t++) {
    const [w, h] = TIER_BOX[t];
    // The lower picture (named "-b", in the shape colour) is the card's dark rim and its drop
    // shadow; the upper one (named "-", in the second colour) is the card's face, over which the
    // text lies. Both cover the whole box.
    const r = Math.min(10, w * 0.12, h * 0.12);
    const card = (x: number, y: number, cw: number, ch: number, tailH: number, rr: number) => {
      const tx = x + cw * 0.72;
      return `M${f(x + rr)} ${f(y)}H${f(x + cw - rr)}Q${f(x + cw)} ${f(y)} ${f(x + cw)} ${f(y + rr)}V${f(y + ch - rr)}Q${f(x + cw)} ${f(y + ch)} ${f(x + cw - rr)} ${f(y + ch)}H${f(tx + 7)}L${f(tx + 10)} ${f(y + ch + tailH)}L${f(tx - 6)} ${f(y + ch)}H${f(x + rr)}Q${f(x)} ${f(y + ch)} ${f(x)} ${f(y + ch - rr)}V${f(y + rr)}Q${f(x)} ${f(y)} ${f(x + rr)} ${f(y)}Z`;
    };
    const lower = new Svg(w, h);
    lower.path(card(0.5, 0.5, w - 4, h - 14, 12, r));
    lower.path(card(3.5, 3.5, w - 4, h - 14, 10, r), 'fill="#000" fill-opacity="0.55"');
    const upper = new Svg(w, h);
    upper.path(card(2.5, 2.5, w - 8, h - 18.5, 8, Math.max(1, r - 2)));
    const text = textRect(w, h, pad, [0, 8, 0, 14]);
    write(`assets/images/shape/quotes/quotes_box_5/l${t}-b.png`, lower, 'fill', text);
    write(`assets/images/shape/quotes/quotes_box_5/l${t}-.png`, upper, 'fill', text);
  }
}

plainBrushes();
tieredBrushes();
modernBoxes();
linkHeartNotebook();
dottedPacks();
cloudPacks();
pixelFrames();
dialogueFrames();
handFrames();
quotationBorders();
quotesBox5();

await rasterise();
manifest.sort((a, b) => a.name.localeCompare(b.name));
const rastered = manifest.filter((m) => m.raster).map((m) => m.name);
writeFileSync(
  join(dirname(fileURLToPath(import.meta.url)), '../src/app/modules/home/widget/shape/frame_rasters.g.ts'),
  `/** Written by scripts/generate_frame_art.ts: the frame pictures served as rasterised PNGs (the others as SVG). */\nexport const RASTER_PICTURES: ReadonlySet<string> = new Set([\n${rastered.map((n) => `  '${n}',\n`).join('')}]);\n`,
);
writeFileSync(join(dirname(fileURLToPath(import.meta.url)), 'frame_art.json'), `${JSON.stringify(manifest, null, 1)}\n`);
console.log(`${manifest.length} pictures, at most ${Math.max(...manifest.map((m) => m.elements))} elements in one`);
