/**
 * The measured frame styles: the tier oracle per family (the measured layer's box gives the tier,
 * and the pictures on screen are that tier's files), and the pictures themselves.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, openEditor } from '../support/app';
import { capturedImageAt, installCapture } from '../support/capture';
import { tierOf } from '../support/frame_tiers';
import { label, openLabel, settle } from '../support/label';
import { type LabelImage, colorDistance, labelImage } from '../support/label_probe';

/**
 * Maps a tier to the number in the file name, which skips 6: tier 5 of quotesPixelBox is
 * pixel_7.png and tier 6 is pixel_8.png.
 */
const N = [1, 2, 3, 4, 5, 7, 8];
/**
 * Tiers 0 and 1 share the number 2 here, so for the four styles that use this list both tiers
 * expect the same two files.
 */
const MODERN_N = [2, 2, 3, 4, 5, 7, 8];
const S = 'assets/images/shape/';

/** Each measured style's pictures at tier t, in the order they lie on screen (bottom first). */
const PICTURES: Record<string, (t: number) => string[]> = {
  brushShape4: (t) => [`${S}brush/brush_label_4/l${t}-b1.png`],
  brushShape5: (t) => [`${S}brush/brush_label_5/l${t}-b2.png`],
  brushShape6: (t) => [`${S}brush/brush_label_6/l${t}-b3.png`],
  brushShape7: (t) => [`${S}brush/brush_label_7/l${t}-b4.png`],
  brushShape8: (t) => [`${S}brush/brush_label_8/l${t}-b6.png`],
  brushSpray: (t) => [`${S}brush/brush_spray/l${t}-b5.png`],
  // Border under fill.
  modern: (t) => [`${S}modern/standard3dshadow-${MODERN_N[t]}-border.png`, `${S}modern/standard3dshadow-${MODERN_N[t]}.png`],
  modern2: (t) => [`${S}modern2/standard3dshadow-${MODERN_N[t]}-border.png`, `${S}modern2/standard3dshadow-${MODERN_N[t]}.png`],
  modern3: (t) => [`${S}modern3/standard3dshadow-${MODERN_N[t]}-border.png`, `${S}modern3/standard3dshadow-${MODERN_N[t]}.png`],
  // The two names differ in their stem as well: tier 3 expects standard3dshadow-4-border.png below
  // rounded3dshadow-4.png.
  rounded: (t) => [`${S}rounded/standard3dshadow-${MODERN_N[t]}-border.png`, `${S}rounded/rounded3dshadow-${MODERN_N[t]}.png`],
  // Fill under border.
  link: (t) => [`${S}link/l${t}-.png`, `${S}link/l${t}-b.png`],
  heart: (t) => [`${S}heart/${t}.png`, `${S}heart/${t}b.png`],
  notebook: (t) => [`${S}notebook/l${t}-.png`, `${S}notebook/l${t}-b.png`],
  quote1Dotted: (t) => [`${S}dotted_pack/1/${t}.png`, `${S}dotted_pack/1/${t}-b.png`],
  quote2Dotted: (t) => [`${S}dotted_pack/2/l${t}.png`, `${S}dotted_pack/2/l${t}-b.png`],
  quote3Dotted: (t) => [`${S}dotted_pack/3/r${t}.png`, `${S}dotted_pack/3/r${t}-b.png`],
  quoteCloud1Dotted: (t) => [`${S}quote_dotted/1/${t}.png`, `${S}quote_dotted/1/${t}b.png`],
  quoteCloud2Dotted: (t) => [`${S}quote_dotted/2/${t}.png`, `${S}quote_dotted/2/${t}b.png`],
  // Here the b stands before the tier number, unlike in the two packs above: tier 2 gives 2.png
  // and b2.png.
  quoteCloud3Dotted: (t) => [`${S}quote_dotted/3/${t}.png`, `${S}quote_dotted/3/b${t}.png`],
  quotesPixelBox: (t) => [`assets/images/pixel_${N[t]}.png`, `assets/images/pixel_${N[t]}_border.png`],
  quotesDialogueBox: (t) => [`assets/images/dialogue_${t}.png`, `assets/images/dialogue_${t}_border.png`],
  quotesCustomPixelBox: (t) => [`assets/images/pixel2_${N[t]}.png`, `assets/images/pixel2_${N[t]}_border.png`],
  quotesCreativePixelBox: (t) => [`assets/images/pixel_bubble1_${N[t]}.png`, `assets/images/pixel_bubble1_${N[t]}_border.png`],
  quoteHandPack: (t) => [`${S}hand_pack/1/painted_${t}_asli.png`, `${S}hand_pack/1/painted_${t}_border.png`],
  // Only the fill of tier 0 is named without a dash: l0.png, then l1-.png, l2-.png and so on. The
  // border has the same form at every tier.
  quotationBorder: (t) => [t === 0 ? `${S}quotation_border/l0.png` : `${S}quotation_border/l${t}-.png`, `${S}quotation_border/l${t}-b.png`],
  // Box 5: the fill is the "-b" picture, the border the "-" one.
  quotesBox5: (t) => [`${S}quotes/quotes_box_5/l${t}-b.png`, `${S}quotes/quotes_box_5/l${t}-.png`],
};

/**
 * Every name listed here needs an entry in PICTURES, because the tier test calls that entry for
 * each member. A style added to one table belongs in the other too.
 */
const FAMILIES: Record<string, string[]> = {
  'tiered brushes': ['brushShape4', 'brushShape5', 'brushShape6', 'brushShape7', 'brushShape8', 'brushSpray'],
  'framed boxes': ['modern', 'modern2', 'modern3', 'rounded', 'link', 'heart', 'notebook'],
  'dotted and cloud packs': ['quote1Dotted', 'quote2Dotted', 'quote3Dotted', 'quoteCloud1Dotted', 'quoteCloud2Dotted', 'quoteCloud3Dotted'],
  'pixel, dialogue and other frames': ['quotesPixelBox', 'quotesDialogueBox', 'quotesCustomPixelBox', 'quotesCreativePixelBox', 'quoteHandPack', 'quotationBorder', 'quotesBox5'],
};

/**
 * Tiers a style's paddings rule out: the two lower modern boxes are 57 and 58 higher than their
 * field, which is at least 48 high, so no box of theirs is below 100 high.
 */
const REACHABLE: Record<string, number[]> = { modern2: [0, 3, 4, 5, 6], modern3: [0, 3, 4, 5, 6] };

/**
 * One reading of the open label, taken in a single call into the page so that its three parts
 * belong to the same moment.
 */
interface FrameState {
  /** The measured layer's border box. */
  box: { width: number; height: number };
  /**
   * The size the label's own state holds, as opposed to the box read from the layout; the tier
   * test demands that the two are equal.
   */
  measured: { width: number; height: number };
  pictures: string[];
}

async function frameState(page: Page): Promise<FrameState> {
  return page.evaluate(() => {
    const handle = (window as unknown as { __label: { data(): { measuredWidth: number; measuredHeight: number; measureKey: { current: HTMLElement | null } } } }).__label;
    const data = handle.data();
    // The ref is null while no measured layer is mounted. Throwing here gives a clear message
    // instead of a failure on a missing box later.
    const box = data.measureKey.current;
    if (!box) throw new Error('no measured layer');
    const root = document.querySelector('[data-testid="label-preview"]') as HTMLElement;
    // Pictures come in document order, which the PICTURES lists follow. An element without a
    // picture name yields an empty string, so it makes the comparison fail rather than drop out of
    // the list.
    return {
      box: { width: box.getBoundingClientRect().width, height: box.getBoundingClientRect().height },
      measured: { width: data.measuredWidth, height: data.measuredHeight },
      pictures: [...root.querySelectorAll('.label-picture')].map((el) => (el as HTMLElement).dataset.picture ?? ''),
    };
  });
}

/** Texts aimed at the tiers: short and long lines, few and many, at a small and a large size, in a wide and a narrow space. */
const LINE = 'Tavik Tavik';
// A space narrower than 70 (the full-width frames' tier 0).
const AIMS: { width: number; size: number; text: string }[] = [{ width: 80, size: 19, text: 'Tavik' }];
// Boxes between 100 and 120 high: one or two lines at middle sizes.
for (const size of [14, 18, 22, 26, 30, 34]) for (const text of [LINE, `${LINE}\n${LINE}`]) AIMS.push({ width: 366, size, text });
// Adds 3 × 3 × 9 = 81 states to the 13 above, 94 in all. Width is the outermost loop, and 366
// comes first to continue the width of the states before it, so the tier test seldom has to reopen
// the label.
for (const width of [366, 96, 150])
  for (const size of [10, 19, 40])
    for (const text of [
      'I',
      'Tavik',
      'Tavik!!',
      LINE,
      `${LINE} ${LINE}`,
      `${LINE}\n${LINE}`,
      Array(4).fill(LINE).join('\n'),
      Array(9).fill(LINE).join('\n'),
      Array(16).fill(LINE).join('\n'),
    ])
      AIMS.push({ width, size, text });

test.describe('the measured frame styles', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
  });

  for (const [family, members] of Object.entries(FAMILIES)) {
    // The expected tier is worked out from the box on screen, not asked of the app, so a wrong
    // choice by the app shows up as the wrong file names.
    test(`${family}: the measured box gives the tier, and every picture is that tier's file`, async ({ page }) => {
      test.setTimeout(180_000);
      for (const type of members) {
        // Collects the tiers seen for this style. At the end the set must equal the expected list
        // exactly, so a tier that REACHABLE rules out fails the test if it does appear. Sorting as
        // strings is enough for the one-digit tiers.
        const reached = new Set<number>();
        // No aim has this width, so the first one always opens the label.
        let width = -1;
        const all = REACHABLE[type] ?? [0, 1, 2, 3, 4, 5, 6];
        for (const [i, aim] of AIMS.entries()) {
          // Once every tier has shown, a few more states are enough.
          if (i >= 24 && all.every((t) => reached.has(t))) break;
          // The width is handed over when the label opens, while size and text are changed on the
          // open label. With the aims grouped as 80, 366, 96 and 150, a style opens at most four
          // times, and the other states test moving from one tier to another.
          if (aim.width !== width) {
            width = aim.width;
            await openLabel(page, type, { text: aim.text, width, values: { sliderRange: aim.size } });
          } else {
            await label(page, 'setValue', 'sliderRange', aim.size);
            await label(page, 'setText', aim.text);
          }
          // Measuring and choosing the pictures follow the change of text or size, so the state is
          // read only once the label has come to rest.
          await settle(page);
          const state = await frameState(page);
          const tier = tierOf(state.box.width, state.box.height);
          const where = `${type} at ${aim.width} wide, size ${aim.size}, ${JSON.stringify(aim.text).slice(0, 30)}: ${state.box.width} × ${state.box.height}`;
          // Exact equality, without a tolerance: near a tier's limit even a small difference
          // between the stored and the real size could select another tier.
          expect(state.measured, where).toEqual(state.box);
          // The comparison covers number and order too, so a swapped fill and border fails just as
          // a wrong tier does.
          expect(state.pictures, where).toEqual(PICTURES[type](tier));
          reached.add(tier);
          // A frame later it still shows the same: the tier settles and never flips back.
          await settle(page);
          expect((await frameState(page)).pictures, where).toEqual(state.pictures);
        }
        // The texts reach every tier.
        expect([...reached].sort(), type).toEqual(REACHABLE[type] ?? [0, 1, 2, 3, 4, 5, 6]);
      }
    });
  }
});

/** A box of the open label relative to its capture element. */
function boxOf(page: Page, selector: string, index = 0): Promise<{ left: number; top: number; width: number; height: number }> {
  // Playwright passes one argument into the page, hence the pair of selector and index.
  return page.evaluate(
    ([sel, i]) => {
      const capture = document.querySelector('[data-testid="label-preview"] .label-capture') as HTMLElement;
      const el = capture.querySelectorAll(sel as string)[i as number] as HTMLElement;
      // Subtracting the capture's corner makes the result usable as coordinates in the pictures of
      // the label: an element at 130 in a capture that starts at 100 is at 30.
      const c = capture.getBoundingClientRect();
      const r = el.getBoundingClientRect();
      return { left: r.left - c.left, top: r.top - c.top, width: r.width, height: r.height };
    },
    [selector, index] as const,
  );
}

/** Pixels of `image` within `tolerance` of colour `c`, among those painted at all. */
function countNear(image: LabelImage, c: number, tolerance = 40): number {
  let n = 0;
  for (let y = 0; y < image.height; y++)
    for (let x = 0; x < image.width; x++) {
      const p = image.at(x, y);
      // The alpha limit leaves out faint edge pixels, whose colour says little about the fill or
      // border they belong to.
      if (p[3] > 200 && colorDistance(p, c) <= tolerance) n++;
    }
  return n;
}

/** The length of the run of dark, opaque pixels down column x between y0 and y1. */
function darkRun(image: LabelImage, x: number, y0: number, y1: number): number {
  let best = 0;
  let run = 0;
  // The range is widened to whole pixels and cut to the picture, so a window that reaches past the
  // top or bottom does not read outside it.
  for (let y = Math.max(0, Math.floor(y0)); y <= Math.min(image.height - 1, Math.ceil(y1)); y++) {
    const p = image.at(x, y);
    // Antialiased edge pixels count by their coverage.
    const cover = (p[3] / 255) * (1 - (p[0] + p[1] + p[2]) / (3 * 255));
    // Opaque black adds 1, opaque mid-grey about a half and a transparent or white pixel nothing.
    // A line covering half a pixel, three whole ones and another half thus measures 4, and pixels
    // at 0.02 or below end the run.
    if (cover > 0.02) run += cover;
    else {
      best = Math.max(best, run);
      run = 0;
    }
  }
  // A run that goes on to the last row has not been compared in the loop, so it is taken into
  // account here.
  return Math.max(best, run);
}

/**
 * Colours are written with alpha in the top byte, then red, green and blue; 0xff0000ff is opaque
 * blue and 0x800000ff the same blue at 128 of 255.
 */
const BLUE = 0xff0000ff;
const GREEN = 0xff2e7d32;
const RED = 0xffe53935;

/** Only the label on the page: nothing behind it shows through its transparent pixels. */
const LABEL_ONLY = 'html, body, [data-testid="label-preview"] { background: transparent !important; } #root { visibility: hidden !important; }';

test.describe('the framed styles, pixel by pixel', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    // The style belongs to the loaded document, so it is added after the app has opened; a later
    // page load would drop it.
    await page.addStyleTag({ content: LABEL_ONLY });
  });

  test('typing across tiers settles each time without a ResizeObserver loop', async ({ page }) => {
    // Browsers report a ResizeObserver loop as an error event on the window and not as a failed
    // call, so the listener has to be in place before the first key is typed.
    await page.evaluate(() => {
      const w = window as unknown as { __errors: string[] };
      w.__errors = [];
      window.addEventListener('error', (e) => w.__errors.push(e.message));
    });
    for (const type of ['quote1Dotted', 'modern', 'brushSpray']) {
      await openLabel(page, type, { text: '' });
      await page.getByTestId('label-preview').getByTestId('label-field').click();
      // The chunks add up in one field: the third makes the line "Tavik Tavik Tavik", the fourth a
      // second line, and the last six line breaks bring it to eight lines.
      for (const chunk of ['Ta', 'vik ', 'Tavik Tavik', '\nTavik', '\n\n\n\n\n\n']) {
        await page.keyboard.type(chunk);
        await settle(page);
        const state = await frameState(page);
        expect(state.pictures, `${type} after ${JSON.stringify(chunk)}`).toEqual(PICTURES[type](tierOf(state.box.width, state.box.height)));
      }
    }
    // Looked at once at the end, so it covers the typing in all three styles.
    expect(await page.evaluate(() => (window as unknown as { __errors: string[] }).__errors)).toEqual([]);
  });

  test('a plain brush is recoloured source-atop: opaque blue is exactly blue, half blue mixes with its own colours', async ({ page }) => {
    // Returns the pixel at the centre of the frame for one shape colour. The text is made fully
    // transparent, as a glyph lying over the centre would otherwise be sampled instead of the
    // brush.
    const at = async (shape: number) => {
      await openLabel(page, 'brushShape1', { text: 'Tavik\nسلام', shapeColor: shape, values: { textOpacity: 0, sliderRange: 30 } });
      const box = await boxOf(page, '.label-frame');
      const image = await labelImage(page);
      return image.at(box.left + box.width / 2, box.top + box.height / 2);
    };
    expect((await at(BLUE)).slice(0, 3)).toEqual([0, 0, 255]);
    // With alpha 0 the tint adds nothing, so this reads the brush's own colour, the base for the
    // expected mix.
    const own = await at(0x000000ff);
    const half = await at(0x800000ff);
    // The weight of the tint is 128 / 255, about 0.502. An own colour of (200, 100, 50) would give
    // roughly (99.6, 49.8, 152.9).
    const a = 0x80 / 255;
    const want = [own[0] * (1 - a), own[1] * (1 - a), own[2] * (1 - a) + 255 * a];
    // Two steps per channel allow for rounding to whole values in the browser's blending.
    for (let k = 0; k < 3; k++) expect(Math.abs(half[k] - want[k]), `channel ${k}: ${half} against ${want}`).toBeLessThanOrEqual(2);
    // The picture's own colour is not blue, so the mix shows both.
    expect(colorDistance(own, BLUE)).toBeGreaterThan(100);
  });

  test('label opacity 0 hides a fill but a standard-pair border keeps its colour; a border-under-fill box keeps nothing', async ({ page }) => {
    for (const type of ['heart', 'quote1Dotted', 'quotesPixelBox']) {
      await openLabel(page, type, { text: 'Tavik', shapeColor: GREEN, secondColor: RED, labelOpacity: 1, values: { textOpacity: 0 } });
      const shown = await labelImage(page, { omitBackground: true });
      // Both colours must be visible first; otherwise the zero count for green after the change
      // would prove nothing.
      expect(countNear(shown, GREEN), type).toBeGreaterThan(500);
      expect(countNear(shown, RED), type).toBeGreaterThan(20);
      // Only the opacity changes on the open label, so the two pictures differ by that setting
      // alone.
      await label(page, 'setLabelOpacity', 0);
      const hidden = await labelImage(page, { omitBackground: true });
      expect(countNear(hidden, GREEN), type).toBe(0);
      expect(countNear(hidden, RED), type).toBeGreaterThan(20);
    }
    await openLabel(page, 'modern', { text: 'Tavik', shapeColor: GREEN, labelOpacity: 0, values: { textOpacity: 0 } });
    const image = await labelImage(page, { omitBackground: true });
    // Any alpha above 0 counts here, whatever the colour, so a faint trace of the border or the
    // fill is enough to fail.
    let painted = 0;
    for (let y = 0; y < image.height; y++) for (let x = 0; x < image.width; x++) if (image.at(x, y)[3] > 0) painted++;
    expect(painted).toBe(0);
  });

  test('the lower modern boxes reach 11 and 12 further down than their fill; the stack takes the border layer', async ({ page }) => {
    for (const [type, extra] of [
      ['modern', 0],
      ['modern2', 11],
      ['modern3', 12],
      ['rounded', 0],
    ] as const) {
      await openLabel(page, type, { text: 'Tavik\nسلام' });
      // Among the frames that hold a backdrop directly, index 0 is the border and 1 the fill, the
      // bottom-first order of the modern styles.
      const border = await boxOf(page, '.label-frame:has(> .label-frame-backdrop)', 0);
      const fill = await boxOf(page, '.label-frame:has(> .label-frame-backdrop)', 1);
      // With equal tops the whole extra height lies at the bottom: for modern2 a fill 100 high
      // goes with a border 111 high.
      expect(border.top, type).toBe(fill.top);
      expect(border.height - fill.height, type).toBeCloseTo(extra, 3);
      const measured = await page.evaluate(() => (window as unknown as { __label: { data(): { measuredHeight: number } } }).__label.data().measuredHeight);
      // The size that selects the tier is the border's, so the 11 or 12 extra pixels count towards
      // it.
      expect(measured, type).toBeCloseTo(border.height, 3);
    }
  });

  test('quote box 2: the accent tail is red by default and the third colour when set; the outline is as wide as the stroke size, 3× in a 3× export', async ({ page }) => {
    await installCapture(page);
    await openLabel(page, 'quotesBox2', { text: 'Tavik', background: 'transparent' });
    const paint = await boxOf(page, '.label-frame');
    // Takes a new picture on each call but samples the same point, halfway across and 88% down the
    // frame, where the tail lies. The background is omitted so that only the label's own paint is
    // read.
    const tail = async () => (await labelImage(page, { omitBackground: true })).at(paint.left + 0.5 * paint.width, paint.top + 0.88 * paint.height);
    expect(colorDistance(await tail(), 0xfff44336)).toBeLessThanOrEqual(3);
    await page.evaluate(() => (window as unknown as { __label: { data(): { setSelectedThirdColor(c: number): void } } }).__label.data().setSelectedThirdColor(0xff1e88e5));
    // The setter changes the label's state directly, and the new colour is on screen only after
    // the next drawing.
    await settle(page);
    expect(colorDistance(await tail(), 0xff1e88e5)).toBeLessThanOrEqual(3);
    for (const stroke of [4, 14]) {
      await label(page, 'setValue', 'strokeSize', stroke);
      await settle(page);
      // Read again for each stroke, so the sampled column and height fit the frame as it is laid
      // out at that stroke size.
      const box = await boxOf(page, '.label-frame');
      const image = await labelImage(page, { omitBackground: true });
      const x = box.left + 0.5 * box.width;
      const y = box.top + 0.1808 * box.height;
      // The window spans 24 pixels, which leaves room around the wider stroke of 14. Zero digits
      // in toBeCloseTo means less than half a pixel off.
      expect(darkRun(image, x, y - 12, y + 12), `stroke ${stroke}`).toBeCloseTo(stroke, 0);
      if (stroke === 14) {
        // Column and window are scaled by 3 as well, because the exported picture counts in its
        // own pixels. A stroke of 14 should then measure 42, and anything between 40 and 44
        // passes.
        const big = await capturedImageAt(page, 3);
        expect(darkRun(big, 3 * x, 3 * (y - 12), 3 * (y + 12)), 'stroke 14 at 3×').toBeGreaterThan(3 * 14 - 2);
        expect(darkRun(big, 3 * x, 3 * (y - 12), 3 * (y + 12)), 'stroke 14 at 3×').toBeLessThan(3 * 14 + 2);
      }
    }
  });

  for (const type of ['brushShape1', 'brushSpray', 'heart', 'modern2', 'quoteCloud3Dotted', 'quotesCustomPixelBox', 'quotesBox5', 'quotesBox4']) {
    test(`${type}: a 3× export embeds the frame pictures and matches the screen`, async ({ page }) => {
      await installCapture(page);
      await openLabel(page, type, { text: 'Tavik\nسلام', shapeColor: GREEN, secondColor: RED, values: { sliderRange: 30 }, background: 'transparent' });
      const screen = await labelImage(page, { omitBackground: true });
      const big = await capturedImageAt(page, 3);
      // Three pixels in the export are one on screen, which allows for a fractional width being
      // rounded differently at the two scales.
      expect(Math.abs(big.width - 3 * screen.width)).toBeLessThanOrEqual(3);
      let compared = 0;
      let differing = 0;
      let framed = 0;
      // Every third pixel in each direction is enough for a share, and the outermost rows and
      // columns are left out.
      for (let y = 1; y < screen.height - 1; y += 3)
        for (let x = 1; x < screen.width - 1; x += 3) {
          const a = screen.at(x, y);
          // Screen pixel x covers 3x to 3x + 2 in the export, and the middle one is compared: x =
          // 4 is held against 13.
          const b = big.at(3 * x + 1, 3 * y + 1);
          compared++;
          if (colorDistance(a, GREEN) < 30 || colorDistance(a, RED) < 30) framed++;
          // Colours are weighted by alpha before they are compared, as the colour of a nearly
          // transparent pixel is not visible: red 255 at alpha 10 counts as 10. The alpha
          // difference itself also counts, so a hole in an otherwise black area is noticed.
          const d = Math.max(...[0, 1, 2].map((k) => Math.abs((a[k] * a[3]) / 255 - (b[k] * b[3]) / 255)), Math.abs(a[3] - b[3]));
          if (d > 48) differing++;
        }
      // The frame is there in its colours, and the capture draws it where the screen does (edges and glyphs aside).
      expect(framed / compared, 'frame share').toBeGreaterThan(0.05);
      expect(differing / compared, 'differing share').toBeLessThan(0.04);
    });
  }
});

test.describe('the full-width frames in the editor', () => {
  test('link and heart are as wide as the label area in the editor, for any text', async ({ page, context }) => {
    for (const type of ['link', 'heart']) {
      // The style is passed in as the stored default, so the editor starts with it and needs no
      // clicks to choose it.
      await openEditor(page, context, { 'default.backgroundType': type });
      const field = page.getByTestId('label-field');
      for (const text of ['I', 'Tavik Tavik Tavik Tavik Tavik Tavik']) {
        // Setting textContent fires no event by itself, so an input event is sent for the app to
        // take the text over.
        await field.evaluate((el, t) => {
          el.textContent = t;
          el.dispatchEvent(new InputEvent('input', { bubbles: true }));
        }, text);
        await settle(page);
        // Both widths are read in one call, so no layout change can fall between them.
        const widths = await page.evaluate(() => ({
          area: (document.querySelector('.center-label-area') as HTMLElement).getBoundingClientRect().width,
          capture: (document.querySelector('.center-label-area [data-testid="label-capture"]') as HTMLElement).getBoundingClientRect().width,
        }));
        // The one-letter text is the telling case: a frame that shrank to its content would be far
        // narrower than the area.
        expect(widths.capture, `${type}: ${text}`).toBeCloseTo(widths.area, 0);
      }
    }
  });
});
