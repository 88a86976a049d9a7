/*
 * Checks three label styles in two ways: as layers and as pixels. TABLES works out the stack of
 * layers a style should have from the size and the colours, and the first tests compare it with
 * what probeLayers finds in the page. The next tests cut a column through one large letter and
 * compare its colour runs with lengths that follow from stroke widths and offsets. The last test
 * compares the screen with the export's capture. Every test starts from a freshly opened app and
 * opens its own label.
 */
import { expect, test } from '@playwright/test';
import { openApp } from '../support/app';
import { installCapture, screenAgainstCapture } from '../support/capture';
import { label, openLabel } from '../support/label';
import { colorRuns, column, glyphBoxes, glyphRuns, labelImage, probeLayers, type Run } from '../support/label_probe';
import { BLACK, WHITE, type ExpectedStack, expectTable, expectTypedIntoField, s, stackRow, strokeRow } from '../support/style_table';

const BLUE = 0xff2962ff;
const CORAL = 0xffc85651;

/**
 * The first two are opacities from 0 to 1 despite the name of the type; the other two are colours
 * with alpha in the top byte.
 */
interface Colours {
  text: number;
  label: number;
  textColor: number;
  shapeColor: number;
}

/**
 * Each key is also the type handed to openLabel, and the loop below makes one test per key, so an
 * entry added here is tested without further code. Layers are listed from back to front: the field
 * comes last and lies on top.
 */
const TABLES: Record<string, (size: number, o: Colours) => ExpectedStack> = {
  darkGreen: (size, o) => ({
    opacity: o.label,
    layers: [
      stackRow(s(size, 3, 3), 6, BLACK, (i) => [
        [i + 1, i + 1],
        [i + 1, i + 6],
      ]),
      strokeRow(6, 0xff48e736, { insetTop: 1 }),
      { kind: 'field', fill: o.textColor, opacity: o.text },
    ],
  }),
  // The wide near-white stroke must come before the narrow lilac one; the other way round it would
  // cover the lilac.
  paperText: (size, o) => ({
    opacity: o.label,
    layers: [
      stackRow(s(size, 3, 4), 6, BLACK, (i) => [
        [i + 1, i + 2],
        [i - 4, i + 4],
      ]),
      strokeRow(10, 0xfffffdff, { insetTop: 1 }),
      strokeRow(5, 0xffb099dd, { insetTop: 1 }),
      { kind: 'field', fill: o.textColor, opacity: o.text },
    ],
  }),
  // The label opacity does not reach it; the text opacity fades every layer.
  oldText: (size, o) => ({
    opacity: o.text,
    layers: [
      strokeRow(10, WHITE, { insetTop: s(size, 6.5, 4.5) }),
      strokeRow(s(size, 4, 6), WHITE),
      strokeRow(6, BLACK, { insetTop: s(size, 5, 5) }),
      strokeRow(6, o.shapeColor, { insetTop: s(size, 3, 4) }),
      strokeRow(6, BLACK, { insetTop: s(size, 1, 2) }),
      { kind: 'field', fill: o.textColor },
    ],
  }),
};

/** The runs down a column through the middle of an "L"'s foot, from the foot's top edge down. */
async function belowFoot(page: import('@playwright/test').Page, palette: Record<string, number>, tolerance?: number): Promise<Run[]> {
  // Only the first glyph is used, so callers open a label with a single letter.
  const [g] = await glyphBoxes(page);
  const image = await labelImage(page);
  // Two thirds across the glyph: inside the foot, clear of the stem and of the foot's end.
  const x = g.left + (g.right - g.left) * 0.62;
  // The column starts at the top of the glyph's box, which can lie above the foot. Callers
  // therefore compare only the last runs, counted back from the background at the bottom.
  return colorRuns(image, palette, column(x, g.top, image.height - 1), tolerance);
}

/**
 * A negative expected length means that only the colour matters, as for the letter and the
 * background. Fractional lengths work with the slack: 3.5 accepts 3 or 4 pixels, but not 2 or 5.
 */
function expectRuns(runs: Run[], expected: [string, number][], slack = 1): void {
  // Comparing the names first also proves both lists equally long, so expected[i] exists for each
  // run below.
  expect(runs.map((r) => r[0])).toEqual(expected.map((r) => r[0]));
  runs.forEach(([name, n], i) => {
    if (expected[i][1] >= 0) expect(Math.abs(n - expected[i][1]), `${name}: ${n} pixels`).toBeLessThanOrEqual(slack);
  });
}

test.describe('the paper and ink styles', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
  });

  for (const type of Object.keys(TABLES)) {
    test(`${type}: its layers at sizes 10, 19 and 70, in either direction; typing reaches every copy`, async ({ page }) => {
      // The two opacities differ on purpose: a stack that took the label's 0.8 where the text's
      // 0.5 belongs would not match its table.
      const o: Colours = { text: 0.5, label: 0.8, textColor: BLUE, shapeColor: CORAL };
      await openLabel(page, type, { text: 'Tavik\nسلام', textColor: o.textColor, shapeColor: o.shapeColor, labelOpacity: o.label, values: { textOpacity: o.text } });
      for (const size of [10, 19, 70]) {
        await label(page, 'setValue', 'sliderRange', size);
        expectTable(await probeLayers(page), TABLES[type](size, o), `${type} at ${size}`);
      }
      // Shadow offsets are physical: right-to-left text keeps them.
      await label(page, 'setDirection', 'rtl');
      // The loop left the label at its last size, so the table is asked for 70 again.
      expectTable(await probeLayers(page), TABLES[type](70, o), `${type} at 70, right to left`);
      await label(page, 'setDirection', 'ltr');
      await label(page, 'setText', '');
      await expectTypedIntoField(page);
    });
  }

  test('dark green at size 70: under the foot a green rim, then the black underlay down to 11 pixels', async ({ page }) => {
    await openLabel(page, 'darkGreen', { text: 'L', width: 200, textColor: WHITE, background: '#00ffff', values: { sliderRange: 70 } });
    const runs = await belowFoot(page, { bg: 0xff00ffff, text: WHITE, green: 0xff48e736, black: BLACK });
    // From the foot's top: the text, 4 of the lowered green rim, 7 more of the second shadows.
    expectRuns(runs.slice(-4), [
      ['text', -1],
      ['green', 4],
      ['black', 7],
      ['bg', -1],
    ]);
  });

  test('paper at size 70: a lilac rim inside a near-white one, then the black underlay down to 10 pixels', async ({ page }) => {
    // The lengths are half the stroke plus the one pixel of lowering: lilac 5 / 2 + 1 = 3.5,
    // near-white 10 / 2 + 1 = 6, of which 2.5 show beyond the lilac. Black down to 10 leaves 4.
    await openLabel(page, 'paperText', { text: 'L', width: 200, textColor: BLUE, background: '#00ffff', values: { sliderRange: 70 } });
    const runs = await belowFoot(page, { bg: 0xff00ffff, text: BLUE, white: 0xfffffdff, lilac: 0xffb099dd, black: BLACK }, 40);
    expectRuns(runs.slice(-5), [
      ['text', -1],
      ['lilac', 3.5],
      ['white', 2.5],
      ['black', 4],
      ['bg', -1],
    ]);
  });

  test('old text at size 70: white above the letter; black, shape colour, black and white below, lowered step by step', async ({ page }) => {
    await openLabel(page, 'oldText', { text: 'I', width: 200, textColor: BLUE, shapeColor: CORAL, background: '#00ffff', values: { sliderRange: 70 } });
    const runs = await glyphRuns(page, { bg: 0xff00ffff, text: BLUE, white: WHITE, black: BLACK, shape: CORAL }, 'down');
    // With s adding its two numbers at size 70, the strokes are lowered by 3, 7, 10 and 11. Their
    // lower edges lie at 3 + 3 = 6, 3 + 7 = 10, 3 + 10 = 13 and 5 + 11 = 16, which gives 6, 4, 3
    // and 3. Above the letter only the unlowered white stroke shows, half of 10.
    expectRuns(runs, [
      ['bg', -1],
      ['white', 5],
      ['text', -1],
      ['black', 6],
      ['shape', 4],
      ['black', 3],
      ['white', 3],
      ['bg', -1],
    ]);
  });

  test("the export's capture draws what the screen shows, in Latin and Persian at sizes 19 and 70", async ({ page }) => {
    await installCapture(page);
    for (const type of ['darkGreen', 'paperText', 'oldText']) {
      for (const size of [19, 70]) {
        await openLabel(page, type, { text: 'Tavik\nسلام', values: { sliderRange: size } });
        const d = await screenAgainstCapture(page);
        // Without this floor two empty pictures would agree and pass.
        expect(d.painted, `${type} at ${size}`).toBeGreaterThan(0.02);
        expect(d.differing, `${type} at ${size}`).toBeLessThan(0.002);
      }
    }
  });
});
