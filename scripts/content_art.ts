/**
 * Drawing helpers of the server content generator: a seeded random source, SVG shapes and text
 * fitted to a box, and rendering to PNG or JPEG.
 */
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

export { seededRandom } from '../src/core/seeded_random';

/**
 * Callers here count on a value from 0 up to but not including 1, as `Math.random` gives:
 * `pickOne` turns it straight into an index, and a 1 would point past the end of the list.
 */
export type Rand = () => number;

/**
 * Takes one draw from `r`. With a seeded source, adding, dropping or reordering draws changes
 * every value drawn after them.
 */
export const between = (r: Rand, lo: number, hi: number) => lo + (hi - lo) * r();
/**
 * Also one draw. The list must not be empty: index 0 of an empty list gives undefined, which the
 * return type does not show.
 */
export const pickOne = <T>(r: Rand, list: readonly T[]): T => list[Math.floor(r() * list.length)];

export function hsl(h: number, s: number, l: number): string {
  // The double modulo brings negative hues into range, since `%` keeps the sign: -30 stays -30,
  // becomes 330 with 360 added, and the outer modulo leaves it. Saturation and lightness are
  // rounded but not clamped.
  return `hsl(${Math.round(((h % 360) + 360) % 360)}, ${Math.round(s)}%, ${Math.round(l)}%)`;
}

export function escapeXml(text: string): string {
  // The ampersand goes first; later, it would escape the ampersands of the entities just written.
  // Apostrophes stay as they are, so an attribute holding this text needs double quotes.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export interface FontRef {
  family: string;
  file: string;
}

/**
 * `body` goes in as markup, so any text in it must be escaped already. The viewBox equals the
 * size, so one unit is one pixel.
 */
export function svgDoc(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

function resvg(svg: string, fonts: readonly FontRef[], background?: string): Resvg {
  // System fonts stay out, so text draws only with the files given, and the first of them is the
  // default family.
  return new Resvg(svg, {
    font: { fontFiles: fonts.map((f) => f.file), loadSystemFonts: false, defaultFontFamily: fonts[0]?.family ?? '' },
    background,
    shapeRendering: 2,
    textRendering: 1,
  });
}

export function renderPng(svg: string, fonts: readonly FontRef[] = []): Buffer {
  return Buffer.from(resvg(svg, fonts).render().asPng());
}

export function renderJpeg(svg: string, fonts: readonly FontRef[] = [], quality = 84): Buffer {
  // JPEG has no alpha channel, so the drawing is laid on white first.
  const img = resvg(svg, fonts, '#ffffff').render();
  return Buffer.from(jpeg.encode({ data: Buffer.from(img.pixels), width: img.width, height: img.height }, quality).data);
}

/**
 * A text line scaled and centred to fit a box: the line is measured once as drawn, then placed with
 * a transform, so long names and scripts of any width fit.
 */
export function fittedText(
  text: string,
  font: FontRef,
  box: { x: number; y: number; w: number; h: number },
  attrs: string,
  options: { rtl?: boolean; maxScale?: number } = {},
): string {
  const size = 100;
  const textEl = `<text x="0" y="0" font-family="${escapeXml(font.family)}" font-size="${size}"${options.rtl ? ' direction="rtl"' : ''} ${attrs}>${escapeXml(text)}</text>`;
  // The origin is set mid-canvas because right-to-left text runs left of its x and glyphs rise
  // above their baseline.
  const bbox = resvg(svgDoc(4000, 400, `<g transform="translate(2000 200)">${textEl}</g>`), [font]).getBBox();
  if (!bbox || bbox.width <= 0) throw new Error(`"${text}" draws nothing in ${font.family}`);
  // The tighter side decides: a 400 × 80 text in a 200 × 50 box gives min(0.5, 0.625) = 0.5.
  // Without `maxScale`, short text grows until it fills the box.
  const scale = Math.min(box.w / bbox.width, box.h / bbox.height, options.maxScale ?? Infinity);
  // Taking the measuring offset off again gives the text's centre relative to its own origin.
  const cx = bbox.x - 2000 + bbox.width / 2;
  const cy = bbox.y - 200 + bbox.height / 2;
  // The scale applies before the translation, so the centre lands at `cx * scale` and the shift
  // makes up the rest: cx 210 at scale 0.5 in a box from 0 to 200 gives 100 - 105 = -5.
  const tx = box.x + box.w / 2 - cx * scale;
  const ty = box.y + box.h / 2 - cy * scale;
  return `<g transform="translate(${tx.toFixed(2)} ${ty.toFixed(2)}) scale(${scale.toFixed(4)})">${textEl}</g>`;
}

/** Icon outlines in a 100 × 100 box, shared by the stickers and the covers. */
export const ICONS: Record<string, string> = {
  star: polygon(star(5, 48, 20)),
  heart: '<path d="M50 88 C20 66 6 50 6 32 C6 17 18 7 31 7 C40 7 46 12 50 19 C54 12 60 7 69 7 C82 7 94 17 94 32 C94 50 80 66 50 88 Z"/>',
  bolt: polygon([
    [58, 4],
    [18, 56],
    [46, 56],
    [38, 96],
    [82, 40],
    [54, 40],
    [64, 4],
  ]),
  drop: '<path d="M50 4 C50 4 16 44 16 64 C16 84 32 96 50 96 C68 96 84 84 84 64 C84 44 50 4 50 4 Z"/>',
  moon: '<path d="M62 6 C38 10 20 30 20 54 C20 78 40 96 64 96 C76 96 86 92 94 84 C86 86 80 86 72 84 C52 78 40 60 42 40 C44 24 52 12 62 6 Z"/>',
  sun: `<circle cx="50" cy="50" r="22"/>${Array.from({ length: 8 }, (_, i) => `<rect x="46" y="2" width="8" height="18" rx="4" transform="rotate(${i * 45} 50 50)"/>`).join('')}`,
  cloud: '<circle cx="34" cy="58" r="20"/><circle cx="54" cy="44" r="26"/><circle cx="74" cy="60" r="18"/><rect x="16" y="58" width="76" height="22" rx="11"/>',
  flower: `${Array.from({ length: 6 }, (_, i) => {
    const a = (i * Math.PI) / 3;
    return `<circle cx="${(50 + 26 * Math.cos(a)).toFixed(1)}" cy="${(50 + 26 * Math.sin(a)).toFixed(1)}" r="18"/>`;
  }).join('')}<circle cx="50" cy="50" r="16"/>`,
  leaf: '<path d="M14 88 C14 40 44 10 92 8 C90 56 62 88 14 88 Z"/>',
  crown: polygon([
    [8, 80],
    [14, 26],
    [34, 52],
    [50, 16],
    [66, 52],
    [86, 26],
    [92, 80],
  ]),
  diamond: polygon([
    [24, 14],
    [76, 14],
    [96, 38],
    [50, 92],
    [4, 38],
  ]),
  sparkle: '<path d="M50 2 C54 34 66 46 98 50 C66 54 54 66 50 98 C46 66 34 54 2 50 C34 46 46 34 50 2 Z"/>',
  bubble: '<path d="M18 10 H82 C90 10 96 16 96 24 V62 C96 70 90 76 82 76 H44 L24 94 L28 76 H18 C10 76 4 70 4 62 V24 C4 16 10 10 18 10 Z"/>',
  note: '<ellipse cx="32" cy="78" rx="18" ry="13"/><rect x="42" y="12" width="8" height="66"/><path d="M50 12 C62 16 78 22 80 40 C74 32 62 30 50 30 Z"/>',
  rainbow: '',
};

// Band i spans 84 - 12i, twice its radius of 42 - 6i, so each arc is a half circle. The 6.5 stroke
// on a step of 6 overlaps its neighbour slightly, leaving no gap.
ICONS.rainbow = ['#ff5b5b', '#ffb443', '#ffe14d', '#5fd16f', '#4ab3ff', '#8a6bff']
  .map((c, i) => `<path d="M${8 + i * 6} 80 A${42 - i * 6} ${42 - i * 6} 0 0 1 ${92 - i * 6} 80" fill="none" stroke="${c}" stroke-width="6.5"/>`)
  .join('');

function star(points: number, outer: number, inner: number): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Corners alternate between the two radii, and the quarter turn back puts the first at the
    // top: `star(5, 48, 20)` starts at (50, 4) and steps 36 degrees.
    const a = (Math.PI * i) / points - Math.PI / 2;
    out.push([50 + r * Math.cos(a), 52 + r * Math.sin(a)]);
  }
  return out;
}

/**
 * `ICONS` calls this and `star` while the module loads, above their definitions; that works
 * because function declarations are hoisted, and a `const` arrow here would throw.
 */
function polygon(points: [number, number][]): string {
  return `<polygon points="${points.map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`).join(' ')}"/>`;
}

/** A white sticker outline around whatever the filtered group draws, with a soft shadow below it. */
export const STICKER_FILTER = `<filter id="sticker" x="-20%" y="-20%" width="140%" height="140%">
<feMorphology in="SourceAlpha" operator="dilate" radius="14" result="grown"/>
<feFlood flood-color="#ffffff"/><feComposite in2="grown" operator="in" result="outline"/>
<feGaussianBlur in="grown" stdDeviation="8" result="blur"/><feOffset in="blur" dx="0" dy="8" result="shadowShape"/>
<feFlood flood-color="#000000" flood-opacity="0.28"/><feComposite in2="shadowShape" operator="in" result="shadow"/>
<feMerge><feMergeNode in="shadow"/><feMergeNode in="outline"/><feMergeNode in="SourceGraphic"/></feMerge>
</filter>`;
