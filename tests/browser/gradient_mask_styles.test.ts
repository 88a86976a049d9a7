/*
 * Checks the label styles whose top text is coloured by a gradient mask over a white fill. Each
 * style pairs a layer table, compared with the stack the page reports, with a mask model that
 * predicts the colour at a point of the field. A row of "I" stems supplies the sample points:
 * their places are measured in the page, turned into fractions of the field's box and put through
 * the model, then compared with the rendered pixels. Further tests vary opacity, text direction,
 * number of colours and empty text, and the last group checks that stacked copies wrap like the
 * field.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp } from '../support/app';
import { expectCoinciding, label, layout, openLabel } from '../support/label';
import { type LabelImage, fieldBox, glyphBoxes, labelImage, probeLayers } from '../support/label_probe';
import { BLACK, WHITE, type ExpectedLayer, type ExpectedStack, expectTable, expectTypedIntoField, strokeRow } from '../support/style_table';

const RED = 0xffff0000;
const BLUE = 0xff0000ff;
const GREEN = 0xff00ff00;
const YELLOW = 0xffffeb3b;

interface Mask {
  /**
   * Colours run along the axis from start to end. Without `stops` they are spread evenly from 0 to
   * 1.
   */
  colors: number[];
  stops?: number[];
  axis: 'x' | 'y';
  /** Runs from the start edge of the text direction (else from the physical left or top). */
  directional?: boolean;
}

/**
 * Replaces the alpha byte and keeps the RGB. The shift gives a negative number for alphas from 128
 * up, and `>>> 0` turns it back to unsigned: yellow at 150 becomes 0x96ffeb3b.
 */
const withAlpha = (c: number, a: number) => ((c & 0xffffff) | (a << 24)) >>> 0;
const faint = withAlpha(YELLOW, 150);
const fantasy: Mask = { colors: [faint, YELLOW, faint, YELLOW], axis: 'x' };
const soft = [{ color: 0x8a000000, dx: 0, dy: 8, blur: 20 }];
const glow = [{ color: BLACK, dx: 0, dy: 0, blur: 20 }];
/**
 * The opacity is left undefined for the styles whose field does not follow the text opacity.
 */
const field = (opacity?: number): ExpectedLayer => ({ kind: 'field', fill: WHITE, masked: true, opacity });

/**
 * The layer tables, bottom first, with the label's text colour yellow, its gradient red to blue,
 * its text opacity 0.6 and its label opacity 0.9; and each top field's mask.
 */
const STYLES: Record<string, { table: ExpectedStack; mask: Mask }> = {
  textGradient: {
    table: { opacity: 0.9, layers: [strokeRow(6.5, BLACK, { shadows: glow, insetTop: 1 }), strokeRow(6, YELLOW, { shadows: glow, insetTop: 1 }), field(0.6)] },
    mask: { colors: [RED, BLUE], stops: [0.1, 1], axis: 'x' },
  },
  vibrant: {
    table: {
      opacity: 0.9,
      layers: [
        strokeRow(6.5, BLACK, { shadows: [{ color: BLACK, dx: 12, dy: 10, blur: 20 }], insetLeft: 1, insetTop: 1 }),
        strokeRow(6.5, BLACK, { shadows: [{ color: BLACK, dx: 0, dy: 8, blur: 10 }], insetLeft: 1, insetTop: 1 }),
        strokeRow(6.5, BLACK, { shadows: [{ color: 0x73000000, dx: 7, dy: 0, blur: 3 }], insetLeft: 1, insetTop: 2 }),
        strokeRow(10, WHITE, { insetLeft: 3, insetTop: 3 }),
        strokeRow(6, YELLOW, { insetTop: 1 }),
        field(0.6),
      ],
    },
    mask: { colors: [RED, BLUE], stops: [0.1, 1], axis: 'y' },
  },
  // The label's default border size: an outline 4 wide, in the contrast colour of yellow.
  fantasyText: { table: { opacity: 1, layers: [strokeRow(4, 0xdd000000, { shadows: soft, insetTop: 1 }), field()] }, mask: fantasy },
  fantasy3DText: {
    // Yellow 0xffeb3b (HSL lightness 0.616) darkened by 0.1 of lightness: 0xffe608.
    table: { opacity: 1, layers: [strokeRow(7, 0xffffe608, { insetTop: 1 }), strokeRow(4, 0xdd000000, { shadows: soft, insetTop: 1 }), field()] },
    mask: fantasy,
  },
  fadeText: {
    table: { opacity: 1, layers: [{ kind: 'copy', fill: WHITE, shadows: soft, masked: true }, field()] },
    mask: { colors: [YELLOW, YELLOW, withAlpha(YELLOW, 0)], axis: 'x', directional: true },
  },
  // The label's default text shadow: opaque black at (2, 2), blur 8, under glyphs in the theme's text colour.
  goldText: {
    table: { opacity: 1, layers: [{ kind: 'copy', fill: 0xdd000000, shadows: [{ color: BLACK, dx: 2, dy: 2, blur: 8 }] }, field()] },
    mask: { colors: [faint, faint, YELLOW, YELLOW, faint, faint, YELLOW], axis: 'x', directional: true },
  },
};

/**
 * Identical upright stems give solid places to sample at many points across the field.
 */
const STEMS = 'I'.repeat(40);
/**
 * The black background matters: maskAt predicts translucent colours as if only black lay behind
 * them.
 */
const PROBE = { text: STEMS, width: 366, align: 'left', values: { sliderRange: 70, fontWeightRange: 6 }, textColor: YELLOW, shapeColor: [RED, BLUE], background: '#000000' };

/** The mask's colour at t (0..1 along its line), premultiplied over black, as RGB. */
function maskAt(mask: Mask, t: number, alpha = 1): number[] {
  const n = mask.colors.length;
  // Four colours without stops lie at 0, 1/3, 2/3 and 1.
  const stops = mask.stops ?? mask.colors.map((_, i) => i / (n - 1));
  // Splits a colour into alpha, red, green and blue, in that order, so index 0 of the mix below is
  // the alpha.
  const channels = (c: number) => [(c >>> 24) & 255, (c >>> 16) & 255, (c >>> 8) & 255, c & 255];
  let a = channels(mask.colors[0]);
  let b = a;
  let f = 0;
  // Past the last stop both ends are the last colour, and before the first stop both stay the
  // first, so the blend is that flat colour with `f` at 0.
  if (t >= stops[n - 1]) a = b = channels(mask.colors[n - 1]);
  else if (t > stops[0]) {
    // Finds the first stop at or after t. As t lies beyond stops[0], k is at least 1 and k - 1
    // exists. For stops 0.1 and 1 at t = 0.55, k is 1 and f is 0.5.
    const k = stops.findIndex((s) => s >= t);
    [a, b] = [channels(mask.colors[k - 1]), channels(mask.colors[k])];
    f = (t - stops[k - 1]) / (stops[k] - stops[k - 1]);
  }
  // Alpha is blended along with the colour and multiplied in afterwards. Halfway from yellow at
  // alpha 150 to opaque yellow the alpha is 202.5, so the red of 255 comes out as about 202.5 over
  // black.
  const mix = a.map((v, i) => v + (b[i] - v) * f);
  const opacity = (mix[0] / 255) * alpha;
  return [mix[1] * opacity, mix[2] * opacity, mix[3] * opacity];
}

/** The field's stems: the middle of each "I" and where it lies along the field's box (0..1 across, 0..1 down). */
async function stems(page: Page) {
  // Places are fractions of the field's box and not of the text, because the mask spans the whole
  // field even where a line ends short.
  const box = await fieldBox(page);
  return (await glyphBoxes(page))
    .filter((g) => g.char === 'I')
    .map((g) => {
      // Picks the pixel that holds the middle of the stem: a middle of 13.4 gives pixel 13. The
      // fractions below then use that pixel's centre, 13.5, where its colour is sampled.
      const x = Math.round((g.left + g.right) / 2 - 0.5);
      const y = Math.round(g.top + (g.bottom - g.top) * 0.45);
      return { x, y, tx: (x + 0.5 - box.left) / box.width, ty: (y + 0.5 - box.top) / box.height };
    });
}

const rgb = (img: LabelImage, x: number, y: number) => img.at(x, y).slice(0, 3);
/**
 * Row by row from the top left, so in two images of the same size equal indexes are the same
 * pixel.
 */
const pixelsOf = (img: LabelImage) => Array.from({ length: img.width * img.height }, (_, k) => img.at(k % img.width, Math.floor(k / img.width)));

/**
 * Allows 12 levels of difference in each channel, and puts both colours in the message since the
 * check itself yields only a boolean.
 */
function expectColor(actual: number[], expected: number[], what: string): void {
  expect(
    actual.every((v, i) => Math.abs(v - expected[i]) <= 12),
    `${what}: ${actual} vs ${expected.map(Math.round)}`,
  ).toBe(true);
}

/** The first and last stems of the first line and the last stem of the text, each in the mask's colour at its place. */
async function expectMasked(page: Page, mask: Mask, rtl = false, alpha = 1): Promise<void> {
  const img = await labelImage(page);
  const list = await stems(page);
  // Stems on one line share the same sampled row, so comparing y with the first stem's finds the
  // first line.
  const firstLine = list.filter((s) => s.y === list[0].y);
  for (const s of [firstLine[0], firstLine[firstLine.length - 1], list[list.length - 1]]) {
    // A directional mask is mirrored in right-to-left text: a stem 0.1 from the left edge is at t
    // = 0.9. Masks without the flag keep the physical position even when `rtl` is true.
    const t = mask.axis === 'y' ? s.ty : mask.directional && rtl ? 1 - s.tx : s.tx;
    expectColor(rgb(img, s.x, s.y), maskAt(mask, t, alpha), `stem at ${s.x}, ${s.y} (t ${t.toFixed(2)})`);
  }
}

test.describe('the gradient-mask styles', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
  });

  for (const [type, style] of Object.entries(STYLES)) {
    test(`${type}: its layers as the layer table says, the top field through its mask, typing reaching every layer`, async ({ page }) => {
      // `values` replaces the one in PROBE as a whole, so the probe's size and weight are spread
      // in again. The two opacities differ from each other and from 1, so the table shows which
      // layers they reach.
      await openLabel(page, type, { ...PROBE, labelOpacity: 0.9, values: { ...PROBE.values, textOpacity: 0.6 } });
      expectTable(await probeLayers(page), style.table, type);
      // Both opacities go back to 1 before pixels are read, since expectMasked assumes full alpha
      // unless told otherwise.
      await label(page, 'setValue', 'textOpacity', 1);
      await label(page, 'setLabelOpacity', 1);
      await expectMasked(page, style.mask);
      await label(page, 'setText', '');
      await expectTypedIntoField(page);
    });
  }

  test('text gradient: the opacities reach the masked text as the frame says', async ({ page }) => {
    const mask = STYLES.textGradient.mask;
    await openLabel(page, 'textGradient', PROBE);
    await label(page, 'setValue', 'textOpacity', 0.5);
    await expectMasked(page, mask, false, 0.5);
    await label(page, 'setValue', 'textOpacity', 0);
    // With the text invisible its stems should show the black ground, and a mask of black at both
    // ends predicts (0, 0, 0) at every place.
    await expectMasked(page, { ...mask, colors: [BLACK, BLACK] });
    // The rims are yellow, with a green of 235, while the red-to-blue gradient has no green, so
    // only rim pixels can pass the threshold of 200.
    const rims = await labelImage(page);
    // With the text gone, its rims are still there.
    expect(pixelsOf(rims).filter((p) => p[1] > 200).length).toBeGreaterThan(500);
    await label(page, 'setValue', 'textOpacity', 1);
    // Label opacity 0.5: the gradient's own alpha and the group's opacity, 0.25 in all.
    await label(page, 'setLabelOpacity', 0.5);
    await expectMasked(page, mask, false, 0.25);
    await label(page, 'setLabelOpacity', 0);
    const hidden = await labelImage(page);
    expect(pixelsOf(hidden).some((p) => Math.max(p[0], p[1], p[2]) > 8)).toBe(false);
  });

  // The four styles whose tables above keep a stack opacity of 1 and give the field none.
  for (const type of ['fantasyText', 'fantasy3DText', 'fadeText', 'goldText']) {
    test(`${type} looks the same at every text and label opacity`, async ({ page }) => {
      await openLabel(page, type, { ...PROBE, text: 'Tavik\nسلام', values: { sliderRange: 40 } });
      const before = await labelImage(page);
      await label(page, 'setValue', 'textOpacity', 0);
      await label(page, 'setLabelOpacity', 0);
      const after = await labelImage(page);
      const [a, b] = [pixelsOf(before), pixelsOf(after)];
      // The comparison below pairs pixels by index, which holds only for images of equal size; it
      // then allows no difference in any channel.
      expect(b.length).toBe(a.length);
      expect(b.filter((p, k) => p.some((v, c) => v !== a[k][c])).length).toBe(0);
    });
  }

  test('right to left: the fade and gold masks run from the right, the text gradient still from the left', async ({ page }) => {
    for (const type of ['fadeText', 'goldText', 'textGradient']) {
      await openLabel(page, type, { ...PROBE, direction: 'rtl', align: 'right' });
      // `rtl` is passed for all three, but only the fade and gold masks are directional, so the
      // text gradient is still expected from the left.
      await expectMasked(page, STYLES[type].mask, true);
    }
  });

  test('a gradient of another length: three colours spread evenly, one colour fills, none leaves the white fill', async ({ page }) => {
    const three: Mask = { colors: [RED, GREEN, BLUE], axis: 'x' };
    await openLabel(page, 'textGradient', { ...PROBE, shapeColor: [RED, GREEN, BLUE] });
    const img = await labelImage(page);
    const list = await stems(page);
    // The stem nearest the centre shows the middle colour best. There three even colours give
    // nearly pure green, while a blend of the outer two alone would have no green at all.
    const middle = list.reduce((best, s) => (Math.abs(s.tx - 0.5) < Math.abs(best.tx - 0.5) ? s : best));
    expectColor(rgb(img, middle.x, middle.y), maskAt(three, middle.tx), 'the middle stem');
    await openLabel(page, 'vibrant', { ...PROBE, shapeColor: [GREEN] });
    // Both ends are the same colour, so the position of a stem does not matter to the prediction.
    await expectMasked(page, { colors: [GREEN, GREEN], axis: 'y' });
    // A plain colour where the style keeps a gradient: no gradient colours, the field's own white.
    await openLabel(page, 'textGradient', { ...PROBE, shapeColor: GREEN });
    await expectMasked(page, { colors: [WHITE, WHITE], axis: 'x' });
  });

  test('an empty label shows only the hint, in the mask\'s colours at half their alpha', async ({ page }) => {
    await openLabel(page, 'textGradient', { ...PROBE, text: '', align: 'center', values: { sliderRange: 40 } });
    const img = await labelImage(page);
    // Measures the hint's text itself and not its element, which may be wider, and shifts it by
    // the capture's corner so that it can be compared with image coordinates.
    const hint = await page.evaluate(() => {
      const root = document.querySelector('[data-testid="label-preview"]') as HTMLElement;
      const capture = (root.querySelector('[data-testid="label-capture"]') as HTMLElement).getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(root.querySelector('.label-field')?.parentElement?.querySelector('.label-hint') as HTMLElement);
      const r = range.getBoundingClientRect();
      return { left: r.left - capture.left, right: r.right - capture.left, top: r.top - capture.top, bottom: r.bottom - capture.top };
    });
    let brightest = 0;
    const side = { left: [0, 0], right: [0, 0] };
    for (let y = 0; y < img.height; y++) {
      for (let x = 0; x < img.width; x++) {
        const [r, , b] = rgb(img, x, y);
        // The hint's red and blue add up to about 127 at half alpha wherever they are blended, so
        // a sum below 40 is background or a faint glyph edge.
        if (r + b < 40) continue;
        // Nothing is drawn but the hint.
        expect(x >= hint.left - 2 && x <= hint.right + 2 && y >= hint.top - 2 && y <= hint.bottom + 2, `pixel at ${x}, ${y}`).toBe(true);
        brightest = Math.max(brightest, r, b);
        const half = x < (hint.left + hint.right) / 2 ? side.left : side.right;
        half[0] += r;
        half[1] += b;
      }
    }
    // Half of 255 is about 128; the rest is leeway. A hint drawn at full alpha would come close to
    // 255.
    expect(brightest).toBeLessThanOrEqual(135);
    expect(side.left[0]).toBeGreaterThan(side.left[1]);
    expect(side.right[1]).toBeGreaterThan(side.right[0]);
  });
});

test.describe('vibrant near the wrap width', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
  });

  test('every copy wraps where the text does when a line ends within a few pixels of the width', async ({ page }) => {
    const cases = [
      { text: 'Story of my day', size: 36 },
      { text: 'Hello Tavik label', size: 34 },
      { text: 'Good morning all', size: 50 },
    ];
    for (const c of cases) {
      // The leftover widths are around the size of the copies' insets of 1 to 3, where a copy that
      // lost its inset from its line width would break earlier than the field.
      for (const spare of [0.5, 1.5, 2.5]) {
        // The field as wide as the line plus `spare`: the text stays on one line, and so must
        // every copy, whatever its inset.
        await openLabel(page, 'vibrant', { text: c.text, width: 1000, values: { sliderRange: c.size } });
        // The first opening is wide enough for one line, which gives the line's natural width and
        // the room left beside it.
        const fit = await page.evaluate(() => {
          const field = document.querySelector('[data-testid="label-preview"] .label-field') as HTMLElement;
          const range = document.createRange();
          range.selectNodeContents(field);
          const rects = [...range.getClientRects()];
          const line = Math.max(...rects.map((r) => r.right)) - Math.min(...rects.map((r) => r.left));
          return { line, spare: field.clientWidth - line };
        });
        // Taking off the measured leftover also accounts for any fixed part of the width outside
        // the field. With a line of 300 in a field of 990, the leftover is 690, so 1000 - 690 +
        // 0.5 = 310.5 leaves the field 300.5.
        await openLabel(page, 'vibrant', { text: c.text, width: 1000 - fit.spare + spare, values: { sliderRange: c.size } });
        const layers = await layout(page);
        // Characters on one line share a rounded top, so a single entry in the set means the field
        // did not wrap. Only then does comparing the copies test the intended case.
        const tops = new Set(layers[0].chars.map((ch) => Math.round(ch.top)));
        expect(tops.size, `${c.text} at ${c.size}, ${spare} px spare: the field's lines`).toBe(1);
        expectCoinciding(layers);
      }
    }
  });
});
