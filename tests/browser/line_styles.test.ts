/**
 * The line styles: rules and bars beside, above and below the text, the underline and the
 * highlight; their lower copies lie exactly under the field (coinciding glyph for glyph) and take
 * no input; the export's capture agrees with the screen, in Latin and Persian, at 10, 19 and 70.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp } from '../support/app';
import { installCapture } from '../support/capture';
import { boxGeometry, expectCapturesMatch, forEveryCase } from '../support/box_probe';
import { label, labelField, layout, openLabel, settle } from '../support/label';
import { colorRuns, column, labelImage, row } from '../support/label_probe';

/**
 * The copies value is the exact number of text layers expected besides the field itself, so a view
 * that gains or loses a layer needs its number changed here. The underline style is the one that
 * expects two.
 */
const MEMBERS = [
  { type: 'startLine', view: 'StartLineWidget', copies: 1 },
  { type: 'divided', view: 'DividedWidget', copies: 1 },
  { type: 'horizontalLine', view: 'HorizontalLineWidget', copies: 1 },
  { type: 'underLine', view: 'UnderLineWidget', copies: 2 },
  { type: 'rectangleBox', view: 'RectangleBoxWidget', copies: 1 },
] as const;

/** Every copy lays out each character exactly where the field does. */
async function expectCopiesOnField(page: Page, copies: number, what: string): Promise<void> {
  // The first entry of the layout is taken as the field and the rest as its copies, so this check
  // depends on that order.
  const [field, ...rest] = await layout(page);
  expect(rest.length, what).toBe(copies);
  for (const copy of rest) {
    expect(copy.text, what).toBe(field.text);
    // Equal lengths are checked before the loop, because the loop counts only the field's
    // characters: an extra glyph in a copy would otherwise pass unseen.
    expect(copy.chars.length, what).toBe(field.chars.length);
    for (let i = 0; i < field.chars.length; i++) {
      // The 0.01 leaves room for floating-point noise only; a copy shifted by 0.02 already fails.
      expect(Math.abs(copy.chars[i].left - field.chars[i].left), `${what}: x of #${i}`).toBeLessThanOrEqual(0.01);
      expect(Math.abs(copy.chars[i].top - field.chars[i].top), `${what}: y of #${i}`).toBeLessThanOrEqual(0.01);
    }
  }
}

/**
 * The pixel tests need a known page colour: white sums to 765 over its three channels, and
 * anything drawn on it lowers that sum.
 */
const WHITE_BG = { background: '#ffffff' };

test.describe('the line styles', () => {
  // Each member is drawn in six cases and captured in six more.
  test.describe.configure({ timeout: 120_000 });

  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await installCapture(page);
  });

  // The loop runs while the tests are being collected, so each member becomes a test of its own,
  // with a fresh page and its own 120 second limit.
  for (const m of MEMBERS) {
    test(`${m.type}: the lower copies coincide with the field in both directions at 10, 19 and 70, typing reaches them, and the capture agrees`, async ({ page }) => {
      await openLabel(page, m.type, { text: 'x' });
      expect(await label(page, 'viewName')).toBe(m.view);
      await forEveryCase(page, m.type, {}, async (c) => expectCopiesOnField(page, m.copies, `${m.type}, ${c.name}`));
      // The label is reopened empty so that the text compared below comes from the keyboard alone.
      // The newline is typed as Enter, which puts a second line into the comparison.
      await openLabel(page, m.type, { text: '' });
      await labelField(page).click();
      await page.keyboard.type('ab\ncd');
      await settle(page);
      await expectCopiesOnField(page, m.copies, `${m.type}, typed`);
      // The copies take neither the focus nor the caret.
      expect(await page.evaluate(() => (document.activeElement as HTMLElement | null)?.classList.contains('label-field'))).toBe(true);
      // This comes last because it goes through cases of its own and need not keep the typed text.
      await expectCapturesMatch(page, m.type);
    });
  }

  test('the start line\'s rule lies at the start edge: on the left in left-to-right text, on the right in right-to-left', async ({ page }) => {
    for (const direction of ['ltr', 'rtl'] as const) {
      await openLabel(page, 'startLine', { text: 'Tavik', direction, ...WHITE_BG, shapeColor: 0xff000000, textColor: 0xffff0000, values: { sliderRange: 30 } });
      const g = await boxGeometry(page);
      const frame = g.frames[0];
      const img = await labelImage(page);
      const y = frame.top + frame.height / 2;
      // The sum separates the rule from the text: black gives 0, pure red 255 and white 765. Red
      // blended into white at a glyph's edge only rises above 255, so under 200 the text cannot be
      // mistaken for the rule.
      const dark = (x: number) => img.at(x, y).slice(0, 3).reduce((a, b) => a + b, 0) < 200;
      // Three neighbouring pixels are tried and one hit is enough, so a rule that lands a pixel
      // off through rounding is still found.
      const left = [7, 8, 9].some((dx) => dark(frame.left + dx));
      const right = [7, 8, 9].some((dx) => dark(frame.left + frame.width - dx));
      // Both edges are compared at once, so a rule drawn on both sides, or on neither, fails as
      // well as one on the wrong side.
      expect([left, right], direction).toEqual(direction === 'ltr' ? [true, false] : [false, true]);
    }
  });

  test('divided: a bar on each side in either direction, and its shadow darkens the text area between the glyphs', async ({ page }) => {
    for (const direction of ['ltr', 'rtl'] as const) {
      await openLabel(page, 'divided', { text: 'I  I', direction, ...WHITE_BG, shapeColor: 0xff2196f3, values: { sliderRange: 30 } });
      const frame = (await boxGeometry(page)).frames[0];
      const img = await labelImage(page);
      const y = frame.top + frame.height / 2;
      // The shape colour has red 33 and blue 243 and passes both limits. White fails on its red of
      // 255, and black fails on its blue of 0.
      const blue = (x: number) => {
        const [r, , b] = img.at(x, y);
        return b > 150 && r < 100;
      };
      expect(blue(frame.left + 8) && blue(frame.left + frame.width - 8), direction).toBe(true);
      // A pixel of the text area that no glyph covers is darker than the page.
      const [r, g, b] = img.at(frame.left + 16 + 2, frame.top + 3);
      // White sums to 765 and the limit is 750, so the shadow must take more than 15 off the three
      // channels together: 249 in each gives 747 and passes.
      expect(r + g + b, direction).toBeLessThan(3 * 250);
    }
  });

  test('horizontalLine: the two rules are as wide as the text area and follow the text', async ({ page }) => {
    await openLabel(page, 'horizontalLine', { text: 'ab', ...WHITE_BG, shapeColor: 0xff000000, values: { sliderRange: 30 } });
    const short = await boxGeometry(page);
    await label(page, 'setValue', 'sliderRange', 30);
    const img = await labelImage(page);
    const f = short.frames[0];
    // The row is read 8 pixels below the frame's top and across the whole image, so a rule
    // reaching past the frame would show up as a longer run.
    const runs = colorRuns(img, { rule: 0xff000000, page: 0xffffffff }, row(Math.round(f.top + 8), 0, img.width - 1), 90);
    expect(runs.filter((r) => r[0] === 'rule')).toHaveLength(1);
    expect(Math.abs(runs.find((r) => r[0] === 'rule')![1] - f.width)).toBeLessThanOrEqual(1);
    // The frame is the field plus 10 in total: a field 40 wide needs a frame between 49 and 51.
    expect(Math.abs(f.width - (short.field.width + 10))).toBeLessThanOrEqual(1);
    await openLabel(page, 'horizontalLine', { text: 'abcdef', ...WHITE_BG, values: { sliderRange: 30 } });
    // Four more letters must widen the frame by over 20 pixels, which rules out a rule of fixed
    // width.
    expect((await boxGeometry(page)).frames[0].width).toBeGreaterThan(f.width + 20);
  });

  test('underLine: an underline of the shape fill only under lines with characters; none when the text is empty or at label opacity 0', async ({ page }) => {
    const props = { ...WHITE_BG, shapeColor: 0xff2196f3, textColor: 0xff000000, values: { sliderRange: 30 } };
    // The empty middle line is the case under test: three lines, of which two have characters.
    await openLabel(page, 'underLine', { text: 'abc\n\nabc', ...props });
    const g = await boxGeometry(page);
    const img = await labelImage(page);
    // One column through the middle of the first line also crosses the last, which has the same
    // text, so each underline shows up as one vertical run whose length is its thickness.
    const x = Math.round(g.lines[0].left + g.lines[0].width / 2);
    const blueRuns = colorRuns(img, { blue: 0xff2196f3, page: 0xffffffff, ink: 0xff000000 }, column(x, 0, img.height - 1), 70).filter((r) => r[0] === 'blue');
    expect(blueRuns).toHaveLength(2);
    // Six times the font's own underline thickness (0.0488 em at 30 px: about 8.8 px).
    for (const run of blueRuns) expect(Math.abs(run[1] - 6 * 0.048828 * 30)).toBeLessThanOrEqual(2);
    await label(page, 'setLabelOpacity', 0);
    const clear = await labelImage(page);
    // The column found before is used again, which relies on the opacity leaving the lines where
    // they were.
    expect(colorRuns(clear, { blue: 0xff2196f3, page: 0xffffffff }, column(x, 0, clear.height - 1), 70).some((r) => r[0] === 'blue')).toBe(false);
    await openLabel(page, 'underLine', { text: '', ...props });
    const empty = await labelImage(page);
    let blue = 0;
    // With no text there is no line to aim at, so the whole image is searched. Taking every third
    // column is enough for an underline, which runs sideways, while every row is read so that a
    // thin one is not skipped.
    for (let yy = 0; yy < empty.height; yy++) for (let xx = 0; xx < empty.width; xx += 3) if (colorRuns(empty, { blue: 0xff2196f3 }, [[xx, yy]], 50).length) blue++;
    expect(blue).toBe(0);
  });

  test('rectangleBox "ab\\ncdefgh" gives two highlights, each as wide as its line', async ({ page }) => {
    await openLabel(page, 'rectangleBox', { text: 'ab\ncdefgh', ...WHITE_BG, shapeColor: 0xff2196f3, textColor: 0xffffffff, values: { sliderRange: 30 } });
    const g = await boxGeometry(page);
    const img = await labelImage(page);
    for (const line of g.lines) {
      const y = Math.round(line.top + 3);
      const runs = colorRuns(img, { blue: 0xff2196f3, page: 0xffffffff }, row(y, 0, img.width - 1), 60).filter((r) => r[0] === 'blue');
      expect(runs.length).toBeGreaterThanOrEqual(1);
      // White glyphs on the highlight look like the page and may cut it into several runs, so
      // their lengths are added up before being compared with the line's width.
      const total = runs.reduce((a, r) => a + r[1], 0);
      expect(Math.abs(total - line.width)).toBeLessThanOrEqual(3);
    }
    // Six letters against two must more than double the width, so two highlights of one shared
    // width could not pass.
    expect(g.lines[1].width).toBeGreaterThan(g.lines[0].width * 2);
  });
});
