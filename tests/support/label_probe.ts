/**
 * Reading a label style back from the browser: its layers as the stack laid them out (kind,
 * copies, stroke, fill, shadows, inset, opacity, mask), its pixels as painted on screen, runs of
 * known colours along a line of pixels, and the pixels along the stem of an "I" set against what
 * a layer table paints there.
 */
import type { Page } from '@playwright/test';
import { labelCapture, settle } from './label';
import { type Pixels, decodePng } from './pixels';

export interface ProbedShadow {
  color: number;
  dx: number;
  dy: number;
  /** The CSS blur length. */
  blur: number;
}

export interface ProbedLayer {
  kind: 'field' | 'copy';
  /** How many coinciding copies the layer stands for. */
  copies: number;
  /** What the layer's text element shows. */
  text: string;
  strokeWidth: number;
  /** ARGB; 0 without a stroke. */
  strokeColor: number;
  /** ARGB of the glyph fill. */
  fill: number;
  /** In the label's order: the first is drawn lowest. */
  shadows: ProbedShadow[];
  insetTop: number;
  /** Physical left inset. */
  insetLeft: number;
  /** The layer's own group opacity. */
  opacity: number;
  masked: boolean;
  /** How far the layer's painting is moved. */
  offset: [number, number];
  /** The deviation of the Gaussian over the layer (CSS `filter: blur`), 0 when sharp. */
  blur: number;
}

export interface ProbedStack {
  /** The opacity around the whole stack. */
  opacity: number;
  /** Every text layer, bottom first (a layer group's layers in its place; an empty group adds none). */
  layers: ProbedLayer[];
}

/** ARGB of a CSS colour as the browser computes it. */
function parseCssColor(text: string): number {
  const m = /rgba?\(([^)]*)\)/.exec(text);
  if (!m) return 0;
  const [r, g, b, a = '1'] = m[1].split(/[,\s/]+/).filter(Boolean);
  return ((Math.round(Number(a) * 255) << 24) | (Number(r) << 16) | (Number(g) << 8) | Number(b)) >>> 0;
}

function parseShadows(text: string): ProbedShadow[] {
  if (!text || text === 'none') return [];
  const out: ProbedShadow[] = [];
  const re = /(rgba?\([^)]*\))\s+(-?[\d.]+)px\s+(-?[\d.]+)px\s+(-?[\d.]+)px/g;
  for (let m = re.exec(text); m; m = re.exec(text)) out.push({ color: parseCssColor(m[1]), dx: Number(m[2]), dy: Number(m[3]), blur: Number(m[4]) });
  // CSS paints its first shadow on top.
  return out.reverse();
}

/** The open label's layers, read from their computed styles. */
export async function probeLayers(page: Page): Promise<ProbedStack> {
  const raw = await page.evaluate(() => {
    const preview = document.querySelector('[data-testid="label-preview"]') as HTMLElement;
    const root = preview.querySelector('.label-stack-root') as HTMLElement;
    const layers: Record<string, string | number | boolean>[] = [];
    const walk = (stack: Element) => {
      for (const layer of stack.children) {
        if (!layer.classList.contains('label-layer')) continue;
        const group = layer.querySelector(':scope > .label-layer-stack');
        if (group) {
          walk(group);
          continue;
        }
        // A layer standing for coinciding copies draws their glyphs on one element and their
        // shadows on another.
        const text = layer.querySelector('.label-field, .label-copy[data-paint="glyphs"]') ?? (layer.querySelector('.label-copy') as HTMLElement | null);
        if (!text) continue;
        // Coinciding casts are one compounded glow; their copies one by one stand for it only while a text animation shows.
        if (text.matches('[data-compounded]')) continue;
        const shadowed = layer.querySelector('.label-copy[data-paint="shadows"]') ?? text;
        const cs = getComputedStyle(text);
        const mask = layer.querySelector('.label-mask') as HTMLElement | null;
        const own = getComputedStyle(layer);
        const matrix = own.transform === 'none' ? null : new DOMMatrix(own.transform);
        layers.push({
          kind: text.classList.contains('label-field') ? 'field' : 'copy',
          copies: Number((text as HTMLElement).dataset.copies ?? (text as HTMLElement).dataset.compound ?? 1),
          text: text.textContent ?? '',
          strokeWidth: parseFloat(cs.webkitTextStrokeWidth) || 0,
          strokeColor: cs.webkitTextStrokeColor,
          fill: cs.webkitTextFillColor,
          shadows: getComputedStyle(shadowed).textShadow,
          insetTop: parseFloat(getComputedStyle(layer).paddingTop) || 0,
          insetLeft: parseFloat(getComputedStyle(layer).left) || parseFloat(getComputedStyle(layer).paddingLeft) || 0,
          opacity: Number(getComputedStyle(layer).opacity),
          masked: !!mask && getComputedStyle(mask).filter !== 'none',
          dx: matrix?.e ?? 0,
          dy: matrix?.f ?? 0,
          blur: /blur\(([\d.]+)px\)/.exec(own.filter)?.[1] ?? /blur\(([\d.]+)px\)/.exec(cs.filter)?.[1] ?? '0',
        });
      }
    };
    walk(root);
    const opacity = Number(getComputedStyle(preview.querySelector('.label-opacity') as HTMLElement).opacity);
    return { opacity, layers };
  });
  return {
    opacity: raw.opacity,
    layers: raw.layers.map((l) => {
      const strokeWidth = l.strokeWidth as number;
      return {
        kind: l.kind as 'field' | 'copy',
        copies: l.copies as number,
        text: l.text as string,
        strokeWidth,
        strokeColor: strokeWidth > 0 ? parseCssColor(l.strokeColor as string) : 0,
        fill: parseCssColor(l.fill as string),
        shadows: parseShadows(l.shadows as string),
        insetTop: l.insetTop as number,
        insetLeft: l.insetLeft as number,
        opacity: l.opacity as number,
        masked: l.masked as boolean,
        offset: [l.dx as number, l.dy as number],
        blur: Number(l.blur),
      };
    }),
  };
}

export interface LabelImage {
  width: number;
  height: number;
  /** RGBA of the pixel at (x, y) in CSS pixels of the capture element. */
  at(x: number, y: number): [number, number, number, number];
}

/** The capture element as painted on screen (with the page behind it unless `omitBackground`). */
export async function labelImage(page: Page, options: { omitBackground?: boolean } = {}): Promise<LabelImage> {
  await settle(page);
  return imageOf(await decodePng(page, await labelCapture(page).screenshot({ omitBackground: options.omitBackground })));
}

/** Decoded pixels, read by position. */
export function imageOf({ width, height, data }: Pixels): LabelImage {
  return {
    width,
    height,
    at(x, y) {
      const px = Math.min(width - 1, Math.max(0, Math.round(x)));
      const py = Math.min(height - 1, Math.max(0, Math.round(y)));
      const i = (py * width + px) * 4;
      return [data[i], data[i + 1], data[i + 2], data[i + 3]];
    },
  };
}

/** Where the field lays out each character, relative to the capture element (CSS pixels). */
export function glyphBoxes(page: Page): Promise<{ char: string; left: number; right: number; top: number; bottom: number }[]> {
  return page.evaluate(() => {
    const field = document.querySelector('[data-testid="label-preview"] .label-field') as HTMLElement;
    const capture = (field.closest('.label-capture') as HTMLElement).getBoundingClientRect();
    const out: { char: string; left: number; right: number; top: number; bottom: number }[] = [];
    const walker = document.createTreeWalker(field, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
      for (let i = 0; i < n.data.length; i++) {
        range.setStart(n, i);
        range.setEnd(n, i + 1);
        const r = range.getClientRects()[0];
        if (r) out.push({ char: n.data[i], left: r.left - capture.left, right: r.right - capture.left, top: r.top - capture.top, bottom: r.bottom - capture.top });
      }
    }
    return out;
  });
}

/** The field's box relative to the capture element. */
export function fieldBox(page: Page): Promise<{ left: number; top: number; width: number; height: number }> {
  return page.evaluate(() => {
    const field = document.querySelector('[data-testid="label-preview"] .label-field') as HTMLElement;
    const capture = (field.closest('.label-capture') as HTMLElement).getBoundingClientRect();
    const r = field.getBoundingClientRect();
    return { left: r.left - capture.left, top: r.top - capture.top, width: r.width, height: r.height };
  });
}

export type Run = [name: string, length: number];

/**
 * The pixels along a line as runs of the nearest named colour; a pixel farther than `tolerance`
 * from every one (an antialiased edge, a blend) is left out.
 */
export function colorRuns(image: LabelImage, palette: Record<string, number>, points: [number, number][], tolerance = 60): Run[] {
  const named = Object.entries(palette).map(([name, c]) => [name, (c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff] as const);
  const out: Run[] = [];
  for (const [x, y] of points) {
    const [r, g, b] = image.at(x, y);
    let best = '';
    let bestDistance = Infinity;
    for (const [name, nr, ng, nb] of named) {
      const d = Math.hypot(r - nr, g - ng, b - nb);
      if (d < bestDistance) [best, bestDistance] = [name, d];
    }
    if (bestDistance > tolerance) continue;
    const last = out[out.length - 1];
    if (last && last[0] === best) last[1]++;
    else out.push([best, 1]);
  }
  return out;
}

/** Points down a column from y0 to y1 (inclusive). */
export function column(x: number, y0: number, y1: number): [number, number][] {
  return Array.from({ length: Math.max(0, Math.round(y1 - y0) + 1) }, (_, i) => [x, Math.round(y0) + i]);
}

/** Points along a row from x0 to x1 (inclusive). */
export function row(y: number, x0: number, x1: number): [number, number][] {
  return Array.from({ length: Math.max(0, Math.round(x1 - x0) + 1) }, (_, i) => [Math.round(x0) + i, y]);
}

/**
 * The runs of `palette` along the row through the middle of the label's first glyph (`across`),
 * or down the column through it (`down`), over the whole capture element.
 */
export async function glyphRuns(page: Page, palette: Record<string, number>, line: 'across' | 'down', tolerance?: number): Promise<Run[]> {
  const [g] = await glyphBoxes(page);
  const image = await labelImage(page);
  const points = line === 'across' ? row((g.top + g.bottom) / 2, 0, image.width - 1) : column((g.left + g.right) / 2, 0, image.height - 1);
  return colorRuns(image, palette, points, tolerance);
}

/** The distance between two colours (RGB, 0..441). */
export function colorDistance(a: readonly number[], c: number): number {
  return Math.hypot(a[0] - ((c >>> 16) & 0xff), a[1] - ((c >>> 8) & 0xff), a[2] - (c & 0xff));
}

const channel = (c: number, shift: number) => (c >>> shift) & 0xff;

/** A layer of a style's table as it paints: what the pixel model composes. */
export interface PaintRow {
  copies?: number;
  /** An outline of this width in `color`. */
  stroke?: number;
  /** Glyphs filled in this colour (the field, a fill copy, a shadow copy's own glyphs). */
  fill?: number;
  /** The shadows of copy i, bottom first; a blurred one is not modelled (its pixels are unknown until covered). */
  shadows?: (i: number) => { color: number; dx: number; dy: number; blur?: number }[];
  color?: number;
  /** The element's pixels cannot be told (a gradient mask): unknown where it paints. */
  unknown?: boolean;
}

export interface RowProbe {
  /** The stem's ink edges, in pixels of the capture. */
  left: number;
  right: number;
  y: number;
  /** RGBA of the row. */
  pixels: number[];
  width: number;
  /** RGBA of the column through the stem's middle. */
  column: number[];
  height: number;
  /** The ink rows of each "I" of the column's lines: [top, bottom]. */
  stems: [number, number][];
  /** The field's box in pixels of the capture. */
  field: { top: number; bottom: number };
}

/**
 * Screenshots the label and reads the row at `rowFraction` of the first character's ink height
 * (an "I", whose stem is a plain bar) and the column through its middle. With `fieldColor`, the
 * colour the top field's glyphs show on the row, the stem's edges are read from the pixels
 * (to a fraction of a pixel, from the antialiased edge pixels), as the page draws the glyph;
 * else they are the ink bounds the font gives.
 */
export async function probeStem(page: Page, rowFraction = 0.7, fieldColor?: number): Promise<RowProbe> {
  await settle(page);
  const shot = await decodePng(page, await labelCapture(page).screenshot());
  const geometry = await page.evaluate(() => {
    const field = document.querySelector('[data-testid="label-preview"] .label-field') as HTMLElement;
    const capture = field.closest('.label-capture') as HTMLElement;
    const c = capture.getBoundingClientRect();
    const cs = getComputedStyle(field);
    const ctx = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
    ctx.font = `${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
    const m = ctx.measureText('I');
    // Every "I" of the field: where the font puts its ink.
    const stems: { left: number; right: number; top: number; bottom: number }[] = [];
    const text = field.firstChild as Text;
    const range = document.createRange();
    for (let i = 0; i < text.data.length; i++) {
      if (text.data[i] !== 'I') continue;
      range.setStart(text, i);
      range.setEnd(text, i + 1);
      const r = range.getBoundingClientRect();
      const baseline = r.top + m.fontBoundingBoxAscent;
      stems.push({
        left: r.left - c.left - m.actualBoundingBoxLeft,
        right: r.left - c.left + m.actualBoundingBoxRight,
        top: baseline - c.top - m.actualBoundingBoxAscent,
        bottom: baseline - c.top + m.actualBoundingBoxDescent,
      });
    }
    const f = field.getBoundingClientRect();
    return { stems, field: { top: f.top - c.top, bottom: f.bottom - c.top } };
  });
  const first = geometry.stems[0];
  const y = Math.floor(first.top + (first.bottom - first.top) * rowFraction);
  const x = Math.floor((first.left + first.right) / 2);
  const { width, height, data } = shot;
  const probe: RowProbe = {
    left: first.left,
    right: first.right,
    y,
    pixels: data.slice(y * width * 4, (y + 1) * width * 4),
    width,
    column: Array.from({ length: height }, (_, j) => data.slice((j * width + x) * 4, (j * width + x) * 4 + 4)).flat(),
    height,
    stems: geometry.stems.map((st) => [st.top, st.bottom] as [number, number]),
    field: geometry.field,
  };
  if (fieldColor !== undefined) Object.assign(probe, stemEdges(probe, fieldColor));
  return probe;
}

function distance(data: number[], i: number, color: number): number {
  return Math.max(Math.abs(data[i * 4] - channel(color, 16)), Math.abs(data[i * 4 + 1] - channel(color, 8)), Math.abs(data[i * 4 + 2] - channel(color, 0)));
}

/** The stem's edges on the row: where the field's colour gives way, the edge pixel counted by the share it shows of it. */
function stemEdges(probe: RowProbe, fieldColor: number): { left: number; right: number } {
  const middle = Math.floor((probe.left + probe.right) / 2);
  if (distance(probe.pixels, middle, fieldColor) > 12) throw new Error('The stem does not show the field colour');
  const edge = (step: 1 | -1) => {
    let x = middle;
    while (distance(probe.pixels, x + step, fieldColor) <= 12) x += step;
    // x + step is the edge pixel, x + 2·step the colour beyond the edge.
    const outside = distance(probe.pixels, x + 2 * step, fieldColor);
    const share = outside > 0 ? Math.min(1, Math.max(0, 1 - distance(probe.pixels, x + step, fieldColor) / outside)) : 0;
    return step > 0 ? x + 1 + share : x - share;
  };
  return { left: edge(-1), right: edge(1) };
}

export interface RowMismatch {
  x: number;
  expected: string;
  actual: string;
}

type Interval = readonly [number, number];

/** How much of the pixel [p, p + 1] the intervals cover, 0..1. */
function coverage(intervals: readonly Interval[], p: number): number {
  const sorted = intervals
    .map(([a, b]) => [Math.max(a, p), Math.min(b, p + 1)] as const)
    .filter(([a, b]) => b > a)
    .sort((x, y) => x[0] - y[0]);
  let total = 0;
  let end = p;
  for (const [a, b] of sorted) {
    if (b <= end) continue;
    total += b - Math.max(a, end);
    end = b;
  }
  return Math.min(1, total);
}

/**
 * Composes `rows` (bottom first) over `background` along the probe's row, as the layer table says
 * they paint a plain vertical bar, each pixel covered by the share of it that a paint covers (the
 * way edges are antialiased): an outline covers what lies within half its width of the bar's
 * edges, a glyph fill covers the bar, a sharp shadow covers the bar moved by its offset where that
 * still crosses the row. A blurred shadow or an unknown layer
 * leaves a pixel untold until something opaque covers it whole. A pixel is judged only where the
 * model gives the same colour with the bar's measured edges moved by up to `slack`, so the
 * measure's own error never decides. Answers how many pixels were judged (`painted`: of them, those
 * the style paints) and the judged pixels that differ by more than `tolerance` in a channel.
 */
export function compareRow(
  probe: RowProbe,
  rows: PaintRow[],
  background: number,
  { tolerance = 8, slack = 0.35 } = {},
): { judged: number; painted: number; mismatches: RowMismatch[] } {
  const [top, bottom] = probe.stems[0];
  const rowMiddle = probe.y + 0.5;
  const model = (L: number, R: number) => {
    const paint: { at: Interval[]; color: number; unknown: boolean }[] = [];
    const bar = (dx: number): Interval[] => [[L + dx, R + dx]];
    for (const row of rows) {
      for (let i = 0; i < (row.copies ?? 1); i++) {
        for (const sh of row.shadows?.(i) ?? []) {
          // A blurred shadow reaches every pixel of the row, by an amount the model does not tell.
          if ((sh.blur ?? 0) > 0) {
            paint.push({ at: [[-1e6, 1e6]], color: sh.color, unknown: true });
            continue;
          }
          // A shadow moved down past the row (or up above it) misses it; one whose edge is near it cannot be told.
          const inside = Math.min(rowMiddle - (top + sh.dy), bottom + sh.dy - rowMiddle);
          if (inside < -1.5) continue;
          paint.push({ at: bar(sh.dx), color: sh.color, unknown: inside < 1.5 });
        }
        if (row.stroke) {
          const h = row.stroke / 2;
          paint.push({
            at: [
              [L - h, L + h],
              [R - h, R + h],
            ],
            color: row.color ?? 0,
            unknown: !!row.unknown,
          });
        }
        if (row.fill !== undefined) paint.push({ at: bar(0), color: row.fill, unknown: !!row.unknown });
      }
    }
    return (p: number): number[] | null => {
      let color = [channel(background, 16), channel(background, 8), channel(background, 0)];
      let unknown = false;
      for (const q of paint) {
        const c = coverage(q.at, p);
        if (c <= 0) continue;
        if (q.unknown) {
          unknown = true;
          continue;
        }
        const a = (channel(q.color, 24) / 255) * c;
        color = color.map((v, k) => channel(q.color, 16 - 8 * k) * a + v * (1 - a));
        if (a >= 1) unknown = false;
      }
      return unknown ? null : color;
    };
  };
  const { left, right } = probe;
  const nominal = model(left, right);
  const moved = [-slack, slack].flatMap((dl) => [-slack, slack].map((dr) => model(left + dl, right + dr)));
  const mismatches: RowMismatch[] = [];
  let judged = 0;
  let painted = 0;
  const bg = [channel(background, 16), channel(background, 8), channel(background, 0)];
  const hex = (rgb: number[]) => '#' + rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');
  for (let px = 0; px < probe.width; px++) {
    const color = nominal(px);
    if (!color) continue;
    const stable = moved.every((m) => {
      const other = m(px);
      return !!other && other.every((v, k) => Math.abs(v - color[k]) <= tolerance / 2);
    });
    if (!stable) continue;
    judged++;
    if (color.some((v, k) => Math.abs(v - bg[k]) > tolerance)) painted++;
    const actual = probe.pixels.slice(px * 4, px * 4 + 3);
    if (actual.some((v, k) => Math.abs(v - color[k]) > tolerance)) mismatches.push({ x: px, expected: hex(color), actual: hex(actual) });
  }
  return { judged, painted, mismatches };
}

/** The RGB of pixel `i` of a probe's row or column, as 0xRRGGBB. */
export function rgbAt(data: number[], i: number): number {
  return ((data[i * 4] << 16) | (data[i * 4 + 1] << 8) | data[i * 4 + 2]) >>> 0;
}
