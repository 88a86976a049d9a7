/**
 * The extrusion-stack styles (alien, fun, pop art, western, echo) and the glow styles (aura,
 * blast, fire): their layers as the style tables give them, read back from the page at three
 * sizes, their pixels through the stem of an "I" against what those layers paint, and what the
 * one element that stands for many copies changes (nothing that shows).
 */
import { expect, test } from '@playwright/test';
import { openApp } from '../support/app';
import { installCapture, screenAgainstCapture } from '../support/capture';
import { decodePng, type Pixels } from '../support/pixels';
import { expectCoinciding, label, labelCapture, layout, openLabel, settle } from '../support/label';
import { type PaintRow, compareRow, probeLayers, probeStem, rgbAt } from '../support/label_probe';
import { BLACK, WHITE, type ExpectedLayer, type ExpectedShadow, castRow, expectTable, expectTypedIntoField, s } from '../support/style_table';

const RED = 0xfff44336;
const BLAST_RED = 0xfffa0200;
const YELLOW = 0xfff3c004;
/** The glyphs of a shadow-only copy. */
const SHADOW_GLYPHS = 0xdd000000;

/** The label's colours in these tests: none of them is a colour the styles use of their own. */
const TEXT = 0xff00c853;
const SHAPE = 0xff2962ff;
const GRADIENT = [0xff1565c0, 0xffffd600];

interface Row extends PaintRow {
  field?: boolean;
  /** A text shadow drawn as a blurred layer of its own (its glyphs filled in its colour). */
  cast?: boolean;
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
/** A glow drawn as a blurred layer of its own: unknown pixels wherever it reaches, as a blurred shadow's. */
const cast = (color: number, blur: number, copies = 1): Row => ({ cast: true, copies, color, shadows: () => [{ color, dx: 0, dy: 0, blur }] });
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
    rows: (z) => [
      glow(BLAST_RED, 0, 25),
      glow(BLAST_RED, s(z, 7, 8), 20),
      stack(BLAST_RED, s(z, 5, 8)),
      stack(YELLOW, s(z, 4, 6)),
      stack(BLACK, s(z, 4, 4)),
      outline(6, BLACK),
      field(TEXT),
    ],
    fields: [22, 22, 35],
  },
  {
    type: 'fire',
    opacity: 'label-then-text',
    rows: (z) => [
      cast(BLAST_RED, 30, 6),
      glow(BLAST_RED, s(z, 5, 8), 20),
      stack(YELLOW, s(z, 4, 6)),
      stack(BLAST_RED, s(z, 4, 4)),
      stack(BLACK, s(z, 2, 4)),
      outline(6, BLAST_RED),
      field(TEXT),
    ],
    fields: [23, 23, 33],
  },
];

const SIZES = [10, 19, 70] as const;

/** What the page should hold for a row: one layer standing for all of the row's copies. */
function expectedLayer(row: Row, opacity: number | undefined, masked: boolean): ExpectedLayer {
  if (row.cast) return { ...castRow({ color: row.color ?? 0, dx: 0, dy: 0, blur: row.shadows?.(0)[0].blur ?? 0 }), copies: row.copies ?? 1, shadows: [] };
  const n = row.copies ?? 1;
  const shadows: ExpectedShadow[] = [];
  for (let i = 0; i < n; i++) for (const sh of row.shadows?.(i) ?? []) shadows.push(sh);
  return {
    kind: row.field ? 'field' : 'copy',
    copies: n,
    stroke: row.stroke ? [row.stroke, row.color ?? 0] : undefined,
    fill: row.stroke ? undefined : row.fill,
    shadows,
    opacity: row.field ? opacity : undefined,
    masked: row.field ? masked : false,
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

test.describe('the extrusion and glow styles', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
  });

  for (const style of STYLES) {
    test(`${style.type}: its layers and opacities at sizes 10, 19 and 70, in either direction; typing reaches every copy`, async ({ page }) => {
      const o = { text: 0.5, label: 0.8 };
      const masked = style.type === 'western';
      await openLabel(page, style.type, { text: 'Tavik\nسلام', textColor: TEXT, shapeColor: masked ? GRADIENT : SHAPE, labelOpacity: o.label, values: { textOpacity: o.text } });
      const [stack, field] = { text: [o.text, undefined], 'label-then-text': [o.label, o.text], 'text-twice': [o.text, o.text] }[style.opacity];
      for (const direction of ['ltr', 'rtl']) {
        await label(page, 'setDirection', direction);
        for (const [k, size] of SIZES.entries()) {
          await label(page, 'setValue', 'sliderRange', size);
          const probed = await probeLayers(page);
          expect(
            probed.layers.reduce((n, l) => n + l.copies, 0),
            `${style.type} at ${size}: text fields`,
          ).toBe(style.fields[k]);
          expectTable(probed, { opacity: stack as number, layers: style.rows(size).map((r) => expectedLayer(r, field, masked)) }, `${style.type} at ${size}, ${direction}`);
          expectCoinciding(await layout(page));
        }
      }
      await label(page, 'setText', '');
      await expectTypedIntoField(page);
    });
  }

  for (const size of [19, 70]) {
    test(`at size ${size} every style paints along the stem of an "I" what its layers paint there`, async ({ page }) => {
      const background = 0xff5b6472;
      for (const style of STYLES) {
        await openLabel(page, style.type, {
          text: 'I\nI',
          width: 300,
          values: { sliderRange: size, fontWeightRange: 8 },
          textColor: TEXT,
          shapeColor: SHAPE,
          background: '#5b6472',
        });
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
      expect(
        hidden.data.every((v, i) => i % 4 === 3 || v === 0x60),
        c.type,
      ).toBe(true);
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
    await openLabel(page, 'western', {
      text: 'I\nI',
      width: 300,
      values: { sliderRange: 70, fontWeightRange: 8 },
      textColor: TEXT,
      shapeColor: [top, bottom],
      background: '#5b6472',
    });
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
        expect(
          got.every((g, k) => Math.abs(g - want[k]) <= 8),
          `row ${y}: ${got} against ${want.map(Math.round)}`,
        ).toBe(true);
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
      const probed = await probeLayers(page);
      expect(
        probed.layers.every((l) => l.text === ''),
        style.type,
      ).toBe(true);
      await expect(labelCapture(page).locator('.label-hint')).toHaveCount(1);
      await expect(labelCapture(page).locator('.label-hint')).toBeVisible();
    }
  });

  test('one element per stack paints what one element per copy paints', async ({ page }) => {
    // Every style at two sizes, drawn twice and screenshotted: slow on a busy machine.
    test.setTimeout(180_000);
    for (const style of STYLES) {
      for (const size of [19, 70]) {
        const props = { text: 'Tavik\nتاویک', width: 300, values: { sliderRange: size }, textColor: TEXT, shapeColor: SHAPE, background: '#5b6472' };
        await openLabel(page, style.type, props);
        await settle(page);
        const merged = await decodePng(page, await labelCapture(page).screenshot());
        const mergedFields = (await probeLayers(page)).layers.reduce((n, l) => n + l.copies, 0);
        await openLabel(page, style.type, { ...props, separateCopies: true });
        await settle(page);
        const separate = await decodePng(page, await labelCapture(page).screenshot());
        const apart = await probeLayers(page);
        // Drawn one by one, every copy is a layer of its own.
        expect(apart.layers.length, style.type).toBe(mergedFields);
        expect(apart.layers.every((l) => l.copies === 1)).toBe(true);
        // Coinciding blurred casts (fire's glow) are compounded exactly, where six 8-bit blends
        // round the faintest fringe down (a glow alpha of 1 stays 1 after six of them, where six
        // coinciding glows cover 6): up to 5 steps there.
        const compounded = style.rows(size).some((row) => row.cast && (row.copies ?? 1) > 1);
        const diff = difference(merged, separate, compounded ? 5 : 4);
        expect(diff.same).toBe(true);
        // The coinciding outlines build up as they would one by one; what is left is rounding at
        // antialiased edge pixels, a few steps on a few of them.
        expect(diff.max, `${style.type} at ${size}`).toBeLessThanOrEqual(32);
        expect(diff.over / diff.pixels, `${style.type} at ${size}`).toBeLessThan(0.006);
      }
    }
  });
});

test("the export's capture of each style shows what the screen shows, glows and compounded outlines included", async ({ page }) => {
  // Every style at two sizes, on screen and captured: slow on a busy machine.
  test.setTimeout(180_000);
  await openApp(page);
  await installCapture(page);
  for (const style of STYLES) {
    for (const size of [19, 70]) {
      await openLabel(page, style.type, { text: 'Tavik\nتاویک', values: { sliderRange: size }, textColor: TEXT, shapeColor: GRADIENT });
      const d = await screenAgainstCapture(page);
      expect(d.painted, `${style.type} at ${size}`).toBeGreaterThan(0.02);
      expect(d.differing, `${style.type} at ${size}`).toBeLessThan(0.002);
    }
  }
});

test.describe("fire's halo", () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
  });

  test('rises smoothly towards the letters: no hard-edged rings of a coarsely drawn wide shadow', async ({ page }) => {
    await openLabel(page, 'fire', { text: 'Hello', width: 380, values: { sliderRange: 70 }, background: '#000000' });
    await settle(page);
    const shot = await decodePng(page, await labelCapture(page).screenshot());
    // Down the column through the middle of the word, from the capture's top edge to the letters:
    // six coinciding Gaussians of one blur add up to a smooth ramp, its steepest step 10 (the
    // 8-bit steps of one glow, compounded six times). Drawn as wide text shadows, Chromium paints
    // them coarsely, in plateaus two pixels tall with steps of 13 and more.
    const x = Math.round(shot.width / 2);
    let step = 0;
    let at = 0;
    for (let y = 1; y < shot.height; y++) {
      const above = shot.data[((y - 1) * shot.width + x) * 4];
      const red = shot.data[(y * shot.width + x) * 4];
      if (above >= 200) break;
      if (red - above > step) [step, at] = [red - above, y];
    }
    expect(step, `a step of ${step} at y ${at}`).toBeLessThanOrEqual(11);
  });
});
