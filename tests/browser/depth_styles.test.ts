/**
 * The extrusion-stack styles (alien, fun, pop art, western, echo) and the glow styles (aura,
 * blast, fire): their layers as the style tables give them, read back from the page at three
 * sizes, their pixels through the stem of an "I" against what those layers paint, and what the
 * one element that stands for many copies changes (nothing that shows).
 */
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { openApp } from '../support/app';
import { bundleForPage } from '../support/bundle';
import { decodePng, type Pixels } from '../support/pixels';
import { expectCoinciding, label, labelCapture, labelField, layout, openLabel, settle } from '../support/label';
import { type PaintRow, type ReadShadow, compareRow, probeStem, readLayers, rgbAt } from '../support/label_probe';

/** s(k, b) as the styles scale with the font size. */
const s = (size: number, k: number, b: number) => Math.trunc(((Math.min(70, Math.max(10, size)) - 10) / 60) * k + b);

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const RED = 0xfff44336;
const BLAST_RED = 0xfffa0200;
const YELLOW = 0xfff3c004;
/** The glyphs of a shadow-only copy. */
const SHADOW_GLYPHS = 0xdd000000;

/** The label's colours in these tests: none of them is a colour the styles use of their own. */
const TEXT = 0xff00c853;
const SHAPE = 0xff2962ff;

interface Row extends PaintRow {
  field?: boolean;
}

const stack = (color: number, n: number): Row => ({ copies: n, stroke: 6, color, shadows: (i) => [{ color, dx: i + 1, dy: i + 1 }] });
const outline = (width: number, color: number): Row => ({ stroke: width, color });
const CORNERS = [
  [-4, 4],
  [4, -4],
  [-4, -4],
  [4, 4],
];
const corners = (color: number, width: number): Row => ({ copies: 4, stroke: width, color, shadows: (i) => [{ color, dx: CORNERS[i][0], dy: CORNERS[i][1] }] });
const glow = (color: number, d: number, blur: number, copies = 1): Row => ({ copies, fill: SHADOW_GLYPHS, shadows: () => [{ color, dx: d, dy: d, blur }] });
const field = (color: number, unknown = false): Row => ({ fill: color, field: true, unknown });

/** Which opacity wraps the stack, and which the field once more. */
type Opacity = 'text' | 'label-then-text' | 'text-twice';

interface StyleCase {
  type: string;
  opacity: Opacity;
  rows: (size: number) => Row[];
  /** Text fields at sizes 10, 19 and 70, as the style's counts give them. */
  fields: [number, number, number];
}

const STYLES: StyleCase[] = [
  {
    type: 'alien',
    opacity: 'text',
    rows: (z) => [stack(WHITE, s(z, 9, 6)), outline(s(z, 12, 8), WHITE), stack(0xff373275, s(z, 4, 6)), stack(0xff8205e0, s(z, 3, 3)), outline(6, 0xff373275), field(TEXT)],
    fields: [18, 19, 34],
  },
  {
    type: 'fun',
    opacity: 'text',
    rows: (z) => [stack(0xff010206, s(z, 8, 6)), stack(0xffe33fed, s(z, 7, 5)), stack(0xff010206, s(z, 5, 4)), stack(0xff08b2fb, s(z, 3, 3)), outline(6, 0xff010206), field(TEXT)],
    fields: [20, 22, 43],
  },
  {
    type: 'popArt',
    opacity: 'label-then-text',
    rows: (z) => [stack(0x10000000, s(z, 9, 16)), stack(RED, s(z, 3, 13)), stack(WHITE, 9), stack(RED, 5), corners(RED, 9), outline(6, WHITE), field(TEXT)],
    fields: [49, 50, 61],
  },
  {
    type: 'western',
    opacity: 'text-twice',
    // With a single shape colour the face is white; the gradient is probed apart.
    rows: (z) => [stack(0xffe5b574, s(z, 5, 7)), stack(TEXT, s(z, 5, 5)), outline(6.5, 0xffc3a069), outline(1.5, 0xff200f03), field(WHITE)],
    fields: [15, 15, 25],
  },
  {
    type: 'echo',
    opacity: 'label-then-text',
    rows: () => [
      {
        copies: 6,
        stroke: 5,
        color: 0xfff02fe6,
        shadows: (i) => [
          { color: 0xfff02fe6, dx: i + 4, dy: 3 - i },
          { color: 0xfff02fe6, dx: i + 4, dy: 8 - i },
        ],
      },
      corners(SHAPE, 12),
      field(TEXT),
    ],
    fields: [11, 11, 11],
  },
  {
    type: 'aura',
    opacity: 'label-then-text',
    rows: (z) => [glow(0xff0351cb, s(z, 7, 7), 20), stack(0xff1cc6f9, s(z, 3, 7)), stack(BLACK, s(z, 2, 6)), outline(6, WHITE), field(TEXT)],
    fields: [16, 16, 21],
  },
  {
    type: 'blast',
    opacity: 'label-then-text',
    rows: (z) => [glow(BLAST_RED, 0, 25), glow(BLAST_RED, s(z, 7, 8), 20), stack(BLAST_RED, s(z, 5, 8)), stack(YELLOW, s(z, 4, 6)), stack(BLACK, s(z, 4, 4)), outline(6, BLACK), field(TEXT)],
    fields: [22, 22, 35],
  },
  {
    type: 'fire',
    opacity: 'label-then-text',
    rows: (z) => [glow(BLAST_RED, 0, 30, 6), glow(BLAST_RED, s(z, 5, 8), 20), stack(YELLOW, s(z, 4, 6)), stack(BLAST_RED, s(z, 4, 4)), stack(BLACK, s(z, 2, 4)), outline(6, BLAST_RED), field(TEXT)],
    fields: [23, 23, 33],
  },
];

const SIZES = [10, 19, 70] as const;

/** What the page should hold for a row: one element standing for all of the row's copies. */
function expectedElement(row: Row) {
  const n = row.copies ?? 1;
  const shadows: ReadShadow[] = [];
  for (let i = 0; i < n; i++) for (const sh of row.shadows?.(i) ?? []) shadows.push({ color: sh.color, dx: sh.dx, dy: sh.dy, blur: sh.blur ? Math.round((1.1547 * sh.blur + 1) * 10) / 10 : 0 });
  return {
    kind: row.field ? 'field' : 'copy',
    copies: n,
    strokeWidth: row.stroke ?? 0,
    stroke: row.stroke ? (row.color ?? 0) : null,
    fillColor: row.stroke ? 0 : (row.fill ?? 0),
    shadows,
  };
}

/** How two images differ: the largest step in a channel, and the pixels that differ by more than `threshold`. */
function difference(a: Pixels, b: Pixels, threshold = 4): { same: boolean; max: number; over: number; pixels: number } {
  const same = a.width === b.width && a.height === b.height;
  let max = 0;
  let over = 0;
  if (same)
    for (let i = 0; i < a.data.length; i += 4) {
      let d = 0;
      for (let k = 0; k < 4; k++) d = Math.max(d, Math.abs(a.data[i + k] - b.data[i + k]));
      max = Math.max(max, d);
      if (d > threshold) over++;
    }
  return { same, max, over, pixels: a.width * a.height };
}

/** Whether a pixel (0xRRGGBB) shows `color`, but for a step of rounding. */
function near(rgb: number, color: number): boolean {
  return [16, 8, 0].every((sh) => Math.abs(((rgb >>> sh) & 255) - ((color >>> sh) & 255)) <= 2);
}

async function typeTwoLines(page: Page, first: string, second: string): Promise<void> {
  await labelField(page).click();
  await page.keyboard.type(first);
  await page.keyboard.press('Enter');
  await page.keyboard.type(second);
}

test.describe('the extrusion and glow styles', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
  });

  for (const style of STYLES) {
    test(`${style.type}: its layers at sizes 10, 19 and 70 as its table gives them, over a field that takes input`, async ({ page }) => {
      for (const direction of ['ltr', 'rtl'] as const) {
        await openLabel(page, style.type, { direction, values: { sliderRange: SIZES[0] }, textColor: TEXT, shapeColor: SHAPE });
        if (direction === 'ltr') await typeTwoLines(page, 'Tavik', 'Label');
        else await typeTwoLines(page, 'تاویک', 'برچسب');
        const text = direction === 'ltr' ? 'Tavik\nLabel' : 'تاویک\nبرچسب';
        expect(await label(page, 'text')).toBe(text);
        for (const [k, size] of SIZES.entries()) {
          await label(page, 'setValue', 'sliderRange', size);
          await settle(page);
          const read = await readLayers(page);
          expect(read.fields, `${style.type} at ${size}: text fields`).toBe(style.fields[k]);
          const rows = style.rows(size).filter((r) => (r.copies ?? 1) > 0);
          const got = read.layers.map((l) => ({
            kind: l.kind,
            copies: l.copies,
            strokeWidth: l.strokeWidth,
            stroke: l.strokeWidth ? l.strokeColor : null,
            fillColor: l.kind === 'field' ? l.fillColor : l.strokeWidth ? 0 : l.fillColor,
            shadows: l.shadows.map((sh) => ({ ...sh, blur: Math.round(sh.blur * 10) / 10 })),
          }));
          expect(got, `${style.type} at ${size}`).toEqual(rows.map(expectedElement));
          for (const l of read.layers) expect(l.text).toBe(text);
          expectCoinciding(await layout(page));
        }
      }
    });
  }

  test('each style wraps its stack and its field in the opacities its table names', async ({ page }) => {
    for (const style of STYLES) {
      await openLabel(page, style.type, { text: 'Tavik', values: { textOpacity: 0.5 }, labelOpacity: 0.8 });
      const read = await readLayers(page);
      const fieldOpacity = read.layers[read.layers.length - 1].opacity;
      const copyOpacities = new Set(read.layers.slice(0, -1).map((l) => l.opacity));
      expect(copyOpacities, style.type).toEqual(new Set([1]));
      const expected = { text: [0.5, 1], 'label-then-text': [0.8, 0.5], 'text-twice': [0.5, 0.5] }[style.opacity];
      expect([read.stackOpacity, fieldOpacity], style.type).toEqual(expected);
    }
  });

  for (const size of [19, 70]) {
    test(`at size ${size} every style paints along the stem of an "I" what its layers paint there`, async ({ page }) => {
      const background = 0xff5b6472;
      for (const style of STYLES) {
        await openLabel(page, style.type, { text: 'I\nI', width: 300, values: { sliderRange: size, fontWeightRange: 8 }, textColor: TEXT, shapeColor: SHAPE, background: '#5b6472' });
        const rows = style.rows(size);
        const probe = await probeStem(page, 0.7, rows[rows.length - 1].fill);
        const { painted, mismatches } = compareRow(probe, rows, background);
        expect(mismatches, style.type).toEqual([]);
        // Every band of the stack is a few pixels wide: a pixel or two of each is judged.
        expect(painted, style.type).toBeGreaterThan(size === 70 ? 10 : 2);
      }
    });
  }

  test('the glows lie beyond the letters in their colours, fade out, and go with the text and the label opacity', async ({ page }) => {
    const tinted = { blue: (r: number, b: number) => b > r + 8, red: (r: number, b: number) => r > b + 8 };
    const cases = [
      { type: 'aura', hue: tinted.blue, left: false },
      { type: 'blast', hue: tinted.red, left: true },
      { type: 'fire', hue: tinted.red, left: true },
    ];
    for (const c of cases) {
      await openLabel(page, c.type, { text: 'I', width: 300, values: { sliderRange: 70, fontWeightRange: 8 }, textColor: TEXT, background: '#606060' });
      const probe = await probeStem(page, 0.5);
      const rgb = (x: number) => {
        const v = rgbAt(probe.pixels, Math.round(x));
        return [(v >> 16) & 255, (v >> 8) & 255, v & 255] as const;
      };
      // Just past the deepest extrusion the glow tints the grey backdrop; far out it has faded away.
      const near = rgb(probe.right + 24);
      expect(c.hue(near[0], near[2]), `${c.type} near: ${near}`).toBe(true);
      expect(rgb(probe.width - 1)).toEqual([0x60, 0x60, 0x60]);
      // Left of the letters only the glows around the letters reach: blast's and fire's, not aura's, cast away.
      const left = rgb(probe.left - 14);
      expect(c.hue(left[0], left[2]), `${c.type} left: ${left}`).toBe(c.left);
      // A label opacity of 0 hides the whole style, its glows too.
      await label(page, 'setLabelOpacity', 0);
      await settle(page);
      const hidden = await decodePng(page, await labelCapture(page).screenshot());
      expect(hidden.data.every((v, i) => i % 4 === 3 || v === 0x60), c.type).toBe(true);
      await label(page, 'setLabelOpacity', 1);
      // No text, no glow: only the hint is drawn.
      await label(page, 'setText', '');
      await settle(page);
      const empty = await decodePng(page, await labelCapture(page).screenshot());
      const hint = await page.evaluate(() => {
        const h = (document.querySelector('[data-testid="label-preview"] .label-hint') as HTMLElement).getBoundingClientRect();
        const cap = (document.querySelector('[data-testid="label-preview"] .label-capture') as HTMLElement).getBoundingClientRect();
        return { left: h.left - cap.left, right: h.right - cap.left, top: h.top - cap.top, bottom: h.bottom - cap.top };
      });
      let outside = 0;
      for (let y = 0; y < empty.height; y++)
        for (let x = 0; x < empty.width; x++) {
          const i = (y * empty.width + x) * 4;
          const off = Math.abs(empty.data[i] - 0x60) + Math.abs(empty.data[i + 1] - 0x60) + Math.abs(empty.data[i + 2] - 0x60) > 6;
          if (off && !(x >= hint.left && x <= hint.right && y >= hint.top && y <= hint.bottom)) outside++;
        }
      expect(outside, c.type).toBe(0);
    }
  });

  test('western paints its letters with the gradient colours from top to bottom, and white without a gradient', async ({ page }) => {
    const [top, bottom] = [0xff1565c0, 0xffffd600];
    await openLabel(page, 'western', { text: 'I\nI', width: 300, values: { sliderRange: 70, fontWeightRange: 8 }, textColor: TEXT, shapeColor: [top, bottom], background: '#5b6472' });
    const probe = await probeStem(page);
    const { top: y0, bottom: y1 } = probe.field;
    const mix = (t: number) => {
      const f = Math.min(1, Math.max(0, (t - 0.45) / (0.61 - 0.45)));
      return [16, 8, 0].map((sh) => ((top >>> sh) & 255) * (1 - f) + ((bottom >>> sh) & 255) * f);
    };
    // Down the middle of both stems, a few pixels inside their ink: the field's face.
    let checked = 0;
    const firstAndLast: number[] = [];
    for (const [a, b] of probe.stems) {
      for (let y = Math.ceil(a) + 3; y <= Math.floor(b) - 3; y++) {
        const v = rgbAt(probe.column, y);
        const want = mix((y + 0.5 - y0) / (y1 - y0));
        const got = [(v >> 16) & 255, (v >> 8) & 255, v & 255];
        expect(got.every((g, k) => Math.abs(g - want[k]) <= 8), `row ${y}: ${got} against ${want.map(Math.round)}`).toBe(true);
        checked++;
        firstAndLast.push(v);
      }
    }
    expect(checked).toBeGreaterThan(40);
    expect(near(firstAndLast[0], top), firstAndLast[0].toString(16)).toBe(true);
    expect(near(firstAndLast[firstAndLast.length - 1], bottom), firstAndLast[firstAndLast.length - 1].toString(16)).toBe(true);

    // At a label opacity of 0 the face vanishes and the extrusion in the text colour shows through.
    await label(page, 'setLabelOpacity', 0);
    const faded = await probeStem(page);
    const middle = Math.floor((faded.left + faded.right) / 2);
    expect(near(rgbAt(faded.pixels, middle), TEXT)).toBe(true);

    // A single shape colour gives no gradient: the face is white.
    await label(page, 'setLabelOpacity', 1);
    await label(page, 'setShapeColor', SHAPE);
    const plain = await probeStem(page);
    expect(near(rgbAt(plain.pixels, middle), WHITE)).toBe(true);
  });

  test('with an empty text only the hint shows; every copy is empty', async ({ page }) => {
    for (const style of STYLES) {
      await openLabel(page, style.type, { text: '' });
      const read = await readLayers(page);
      expect(read.layers.every((l) => l.text === ''), style.type).toBe(true);
      await expect(labelCapture(page).locator('.label-hint')).toHaveCount(1);
      await expect(labelCapture(page).locator('.label-hint')).toBeVisible();
    }
  });

  test('one element per stack paints what one element per copy paints', async ({ page }) => {
    for (const style of STYLES) {
      for (const size of [19, 70]) {
        const props = { text: 'Tavik\nتاویک', width: 300, values: { sliderRange: size }, textColor: TEXT, shapeColor: SHAPE, background: '#5b6472' };
        await openLabel(page, style.type, props);
        await settle(page);
        const merged = await decodePng(page, await labelCapture(page).screenshot());
        const mergedFields = (await readLayers(page)).fields;
        await openLabel(page, style.type, { ...props, separateCopies: true });
        await settle(page);
        const separate = await decodePng(page, await labelCapture(page).screenshot());
        const read = await readLayers(page);
        // Drawn one by one, every copy is an element of its own.
        expect(read.layers.length, style.type).toBe(mergedFields);
        expect(read.fields).toBe(mergedFields);
        const diff = difference(merged, separate);
        expect(diff.same).toBe(true);
        // The coinciding outlines build up as they would one by one; what is left is rounding at
        // antialiased edge pixels, a few steps on a few of them.
        expect(diff.max, `${style.type} at ${size}`).toBeLessThanOrEqual(32);
        expect(diff.over / diff.pixels, `${style.type} at ${size}`).toBeLessThan(0.006);
      }
    }
  });
});

test('the export\'s capture of each style shows what the screen shows, glows and compounded outlines included', async ({ page }) => {
  await openApp(page);
  await page.addScriptTag({ content: await bundleForPage(fileURLToPath(new URL('./fixtures/capture_entry.ts', import.meta.url))) });
  // Only the label on a transparent page, as the capture sees it.
  await page.addStyleTag({ content: 'html, body { background: transparent !important; } #root { visibility: hidden !important; }' });
  for (const style of STYLES) {
    await openLabel(page, style.type, { text: 'Tavik\nتاویک', width: 300, values: { sliderRange: 70 }, textColor: TEXT, shapeColor: [0xff1565c0, 0xffffd600], background: 'transparent' });
    await settle(page);
    const screen = await decodePng(page, await labelCapture(page).screenshot({ omitBackground: true }));
    const captured = await labelCapture(page).evaluate((el) => (window as unknown as { __capture(e: Element): Promise<string> }).__capture(el));
    const capture = await decodePng(page, Buffer.from(captured.split(',')[1], 'base64'));
    const diff = difference(screen, capture, 32);
    expect(diff.same, style.type).toBe(true);
    const differing = diff.over / diff.pixels;
    expect(differing, style.type).toBeLessThan(0.005);
  }
});
