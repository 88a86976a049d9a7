/**
 * Reading a label style back from the browser: its text elements as layers (what the layer table
 * of a style describes), and its pixels along one row through the stem of an "I", set against
 * what the layer table paints there.
 */
import type { Page } from '@playwright/test';
import { labelCapture, settle } from './label';
import { decodePng } from './pixels';

export interface ReadShadow {
  color: number;
  dx: number;
  dy: number;
  /** The CSS blur in pixels (0: sharp). */
  blur: number;
}

/** One text element of the label, bottom first. */
export interface ReadLayer {
  kind: 'field' | 'copy';
  /** How many coinciding copies the element stands for. */
  copies: number;
  /** 0 when the element draws no outline. */
  strokeWidth: number;
  strokeColor: number;
  /** The glyphs' fill (transparent for an outline copy). */
  fillColor: number;
  /** Bottom first. */
  shadows: ReadShadow[];
  /** The group opacity of the element's own layer. */
  opacity: number;
  text: string;
}

export interface ReadStyle {
  layers: ReadLayer[];
  /** The opacity around the whole stack. */
  stackOpacity: number;
  /** The copies a layer table counts, the field included. */
  fields: number;
}

/** The label's text elements as the stack draws them, bottom first. */
export async function readLayers(page: Page): Promise<ReadStyle> {
  return page.evaluate(() => {
    const root = document.querySelector('[data-testid="label-preview"] .label-capture') as HTMLElement;
    const argb = (css: string): number => {
      const m = css.match(/rgba?\(([^)]+)\)/);
      if (!m) return 0;
      const [r, g, b, a = '1'] = m[1].split(/[\s,/]+/).filter(Boolean);
      return ((Math.round(parseFloat(a) * 255) << 24) | (parseInt(r) << 16) | (parseInt(g) << 8) | parseInt(b)) >>> 0;
    };
    const shadows = (css: string) => {
      if (css === 'none') return [];
      const out: { color: number; dx: number; dy: number; blur: number }[] = [];
      for (const m of css.matchAll(/(rgba?\([^)]+\))\s+(-?[\d.]+)px\s+(-?[\d.]+)px\s+(-?[\d.]+)px/g)) {
        out.push({ color: argb(m[1]), dx: parseFloat(m[2]), dy: parseFloat(m[3]), blur: parseFloat(m[4]) });
      }
      // CSS lists the topmost shadow first.
      return out.reverse();
    };
    // One text layer per animation wrapper: its element, or the two that stand for many copies
    // (their shadows on one, their compounded glyphs on the other).
    const wrappers = [...root.querySelectorAll<HTMLElement>('.text-animation-parent')].filter((w) => w.querySelector(':scope > .label-field, :scope > .label-copy'));
    const layers = wrappers.map((w) => {
      const field = w.querySelector<HTMLElement>(':scope > .label-field');
      const glyphs = field ?? (w.querySelector<HTMLElement>(':scope > .label-copy[data-paint="glyphs"]') || (w.querySelector(':scope > .label-copy') as HTMLElement));
      const shadowed = w.querySelector<HTMLElement>(':scope > .label-copy[data-paint="shadows"]') ?? glyphs;
      const cs = getComputedStyle(glyphs);
      const layer = w.closest('.label-layer') as HTMLElement;
      return {
        kind: field ? ('field' as const) : ('copy' as const),
        copies: Number(glyphs.dataset.copies ?? 1),
        strokeWidth: parseFloat(cs.webkitTextStrokeWidth) || 0,
        strokeColor: argb(cs.webkitTextStrokeColor),
        fillColor: argb(cs.webkitTextFillColor),
        shadows: shadows(getComputedStyle(shadowed).textShadow),
        opacity: parseFloat(getComputedStyle(layer).opacity),
        text: glyphs.textContent ?? '',
      };
    });
    const stack = root.querySelector('.label-opacity') as HTMLElement;
    return { layers, stackOpacity: parseFloat(getComputedStyle(stack).opacity), fields: layers.reduce((n, l) => n + l.copies, 0) };
  });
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
      stems.push({ left: r.left - c.left - m.actualBoundingBoxLeft, right: r.left - c.left + m.actualBoundingBoxRight, top: baseline - c.top - m.actualBoundingBoxAscent, bottom: baseline - c.top + m.actualBoundingBoxDescent });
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
  const sorted = intervals.map(([a, b]) => [Math.max(a, p), Math.min(b, p + 1)] as const).filter(([a, b]) => b > a).sort((x, y) => x[0] - y[0]);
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
export function compareRow(probe: RowProbe, rows: PaintRow[], background: number, { tolerance = 8, slack = 0.35 } = {}): { judged: number; painted: number; mismatches: RowMismatch[] } {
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
          paint.push({ at: [[L - h, L + h], [R - h, R + h]], color: row.color ?? 0, unknown: !!row.unknown });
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
