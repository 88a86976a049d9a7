/**
 * Reading a label style back from the browser: its layers as the stack laid them out (kind,
 * stroke, fill, shadows, inset, opacity, mask), its pixels as painted on screen, and runs of
 * known colours along a line of pixels.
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
  strokeWidth: number;
  /** ARGB; 0 without a stroke. */
  strokeColor: number;
  /** ARGB of the glyph fill. */
  fill: number;
  /** In the label's order: the first is drawn lowest. */
  shadows: ProbedShadow[];
  insetTop: number;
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
        const text = layer.querySelector('.label-field, .label-copy') as HTMLElement | null;
        if (!text) continue;
        const cs = getComputedStyle(text);
        const mask = layer.querySelector('.label-mask') as HTMLElement | null;
        const own = getComputedStyle(layer);
        const matrix = own.transform === 'none' ? null : new DOMMatrix(own.transform);
        layers.push({
          kind: text.classList.contains('label-field') ? 'field' : 'copy',
          strokeWidth: parseFloat(cs.webkitTextStrokeWidth) || 0,
          strokeColor: cs.webkitTextStrokeColor,
          fill: cs.webkitTextFillColor,
          shadows: cs.textShadow,
          insetTop: parseFloat(getComputedStyle(layer).paddingTop) || 0,
          opacity: Number(getComputedStyle(layer).opacity),
          masked: !!mask && getComputedStyle(mask).filter !== 'none',
          dx: matrix?.e ?? 0,
          dy: matrix?.f ?? 0,
          blur: /blur\(([\d.]+)px\)/.exec(own.filter)?.[1] ?? '0',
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
        strokeWidth,
        strokeColor: strokeWidth > 0 ? parseCssColor(l.strokeColor as string) : 0,
        fill: parseCssColor(l.fill as string),
        shadows: parseShadows(l.shadows as string),
        insetTop: l.insetTop as number,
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
