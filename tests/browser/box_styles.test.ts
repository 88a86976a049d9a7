/**
 * The box styles: the text in a box that grows and shrinks with it, its width stepped, its hint
 * flagged or standing; shadows that show through a translucent fill; the dashed outline; and the
 * export's capture against the screen, in Latin and Persian, at sizes 10, 19 and 70.
 */
import { expect, test } from '@playwright/test';
import { openApp } from '../support/app';
import { installCapture } from '../support/capture';
import { boxGeometry, expectCapturesMatch, forEveryCase, within } from '../support/box_probe';
import { label, labelField, openLabel, settle } from '../support/label';
import { colorRuns, labelImage, row } from '../support/label_probe';

/** Each member, its width step and the room (px) between its box's outer edge and the text's cell at each side. */
const MEMBERS = [
  { type: 'standardBox', inset: 12, view: 'StandardBoxWidget', step: 6, side: 4, hint: 'flagged' },
  { type: 'colorBox', inset: 50, view: 'ColorBoxWidget', step: 6, side: 4, hint: 'flagged' },
  { type: 'opacityBox', inset: 12, view: 'ShapeOpacityWidget', step: 30, side: 8, hint: 'standing' },
  { type: 'borderBox', inset: 12, view: 'ShapeBorderWidget', step: 0, side: 8 + 8, hint: 'standing' },
  { type: 'shadowBox', inset: 12, view: 'ShapeBorderOneWidget', step: 0, side: 18, hint: 'standing' },
  { type: 'glassBox', inset: 12, view: 'GlassBoxWidget', step: 6, side: 9, hint: 'flagged' },
  { type: 'gradientBox', inset: 12, view: 'GradientBoxWidget', step: 2, side: 10, hint: 'standing' },
  { type: 'dottedBox', inset: 12, view: 'DottedBoxWidget', step: 6, side: 18, hint: 'flagged' },
] as const;

test.describe('the box styles', () => {
  // Each member is drawn in six cases and captured in six more.
  test.describe.configure({ timeout: 120_000 });

  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await installCapture(page);
  });

  // One test for each member, so a wrong width in one box style does not hide the result of the
  // others.
  for (const m of MEMBERS) {
    test(`${m.type}: the box holds the text, as wide as its widest line (in steps of ${m.step || 'none'}) plus its padding, in both directions at 10, 19 and 70; the capture agrees`, async ({
      page,
    }) => {
      await openLabel(page, m.type, { text: 'x' });
      // The type must resolve to the expected view first; the width step and side room in the
      // table belong to that view.
      expect(await label(page, 'viewName')).toBe(m.view);
      await forEveryCase(page, m.type, {}, async (c) => {
        const g = await boxGeometry(page);
        const box = g.frames[0];
        expect(g.lines.length, c.name).toBeGreaterThanOrEqual(2);
        // Across, every line lies inside the box (a glyph's own box may reach past a tight line height).
        for (const line of g.lines) expect(within({ ...line, top: box.top, height: 0 }, box), c.name).toBe(true);
        // A standing hint keeps taking up room beside typed text, so its width competes with the
        // lines. A flagged hint is gone once there is text and counts as 0.
        const hint =
          m.hint === 'standing'
            ? await page
                .getByTestId('label-preview')
                .locator('.label-hint')
                .evaluate((e) => e.getBoundingClientRect().width)
            : 0;
        const widest = Math.max(hint, ...g.lines.map((l) => l.width));
        // The widest content is rounded up to a whole number of steps. With step 6, a width of
        // 50.2 gives 9 steps, so 54, and with 4 at each side the box is 62. Subtracting 1e-6 keeps
        // a width of exactly 48, measured with a tiny excess, from jumping to 54. Step 0 means no
        // rounding, and the test also avoids dividing by it.
        const cell = m.step ? Math.ceil(widest / m.step - 1e-6) * m.step : widest;
        // The glyph boxes are the text's advance; the field's own width rounds by a fraction.
        // Text that wraps makes the box as wide as the space offered.
        const expected = g.lines.length > 2 ? g.capture.width - 2 * m.inset : cell + 2 * m.side;
        expect(Math.abs(box.width - expected), c.name).toBeLessThanOrEqual(m.step ? 1 : 1.5);
        // The box lies centred in the label's space.
        expect(Math.abs(box.left + box.width / 2 - g.capture.width / 2), c.name).toBeLessThanOrEqual(1);
      });
      // Runs after the geometry cases, and relies on the capture that `beforeEach` installed on
      // the page.
      await expectCapturesMatch(page, m.type);
    });
  }

  test('standardBox "ab" is its text\'s width in steps of 6 plus 4 at each side; the flagged hint goes with the first key and returns when the text is cleared', async ({
    page,
  }) => {
    // Starts with no text, so the first measurement is the width that the hint alone gives the
    // box.
    await openLabel(page, 'standardBox', { text: '', values: { sliderRange: 40 } });
    const empty = await boxGeometry(page);
    await labelField(page).click();
    await page.keyboard.type('ab');
    await settle(page);
    const typed = await boxGeometry(page);
    const w = typed.lines[0].width;
    // Same rule as in the member table: step 6 and 4 at each side. A text 40 wide takes 7 steps,
    // 42, and the box becomes 50.
    expect(Math.abs(typed.frames[0].width - (Math.ceil(w / 6) * 6 + 8))).toBeLessThanOrEqual(1);
    // The box can only get narrower here if the hint has stopped counting, because "ab" is shorter
    // than the hint.
    expect(typed.frames[0].width).toBeLessThan(empty.frames[0].width);
    await expect(page.getByTestId('label-preview').locator('.label-hint')).toHaveCount(0);
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await settle(page);
    await expect(page.getByTestId('label-preview').locator('.label-hint')).toBeVisible();
    // Clearing the text must restore the starting width as well as the hint's visibility, within a
    // pixel.
    expect(Math.abs((await boxGeometry(page)).frames[0].width - empty.frames[0].width)).toBeLessThanOrEqual(1);
  });

  test('a standing hint keeps the box at least as wide as the hint, whatever the text', async ({ page }) => {
    // These are the four members marked `standing` in the table; the flagged ones shrink to their
    // text instead.
    for (const type of ['opacityBox', 'borderBox', 'shadowBox', 'gradientBox']) {
      await openLabel(page, type, { text: '', values: { sliderRange: 30 } });
      await settle(page);
      const empty = (await boxGeometry(page)).frames[0].width;
      await label(page, 'setValue', 'sliderRange', 30);
      await openLabel(page, type, { text: 'a', values: { sliderRange: 30 } });
      await settle(page);
      // A single "a" is narrower than the hint, so the width must match the one measured with no
      // text.
      expect(Math.abs((await boxGeometry(page)).frames[0].width - empty), type).toBeLessThanOrEqual(1);
    }
  });

  test("at label opacity 0 the standard box's shadow still darkens the inside of the box, and the fill is gone", async ({ page }) => {
    const background = 0xffffffff;
    await openLabel(page, 'standardBox', { text: 'Tavik', values: { sliderRange: 40 }, background: '#ffffff', shapeColor: 0xff2196f3 });
    const g = await boxGeometry(page);
    const box = g.frames[0];
    // A point inside the box, 3 above its bottom edge, is read in both images, so any difference
    // comes from the label opacity alone.
    const probe = { x: box.left + 14, y: box.top + box.height - 3 };
    const full = await labelImage(page);
    await label(page, 'setLabelOpacity', 0);
    const clear = await labelImage(page);
    const [r, gr, b] = clear.at(probe.x, probe.y);
    // Pure white would sum to 765. A sum below 750 shows that something still darkens the point
    // although the fill has opacity 0.
    expect(r + gr + b).toBeLessThan(3 * 250);
    // No blue left: the fill is gone, only the grey of the shadow.
    expect(Math.abs(r - b)).toBeLessThan(12);
    // The control for the check above: at full opacity the same point is clearly blue. The fill
    // has red 33 and blue 243, far more than 60 apart.
    expect(full.at(probe.x, probe.y)[2]).toBeGreaterThan(full.at(probe.x, probe.y)[0] + 60);
    void background;
  });

  test("the dotted box's outline runs 8 inside its edges in dashes about 8 on and 4 off", async ({ page }) => {
    await openLabel(page, 'dottedBox', {
      text: 'Tavik dotted box',
      values: { sliderRange: 30, shapeRadius: 0 },
      background: '#ffffff',
      shapeColor: 0xffffffff,
      secondColor: 0xff000000,
    });
    const box = (await boxGeometry(page)).frames[0];
    const img = await labelImage(page);
    const y = box.top + 8;
    // Reads one pixel row along the top outline and splits it into runs of black and white.
    // Starting and ending 12 inside the box keeps the row clear of the side outlines, which would
    // add dark pixels.
    const runs = colorRuns(img, { dash: 0xff000000, gap: 0xffffffff }, row(Math.round(y), Math.ceil(box.left + 12), Math.floor(box.left + box.width - 12)), 90);
    // The row may begin or end in the middle of a dash or a gap. Those two cut runs are dropped,
    // as their short lengths would pull the means down.
    const inner = runs.slice(1, -1);
    const dashes = inner.filter((r) => r[0] === 'dash').map((r) => r[1]);
    const gaps = inner.filter((r) => r[0] === 'gap').map((r) => r[1]);
    // Also guards the means below: with no dashes found the division would give NaN.
    expect(dashes.length).toBeGreaterThan(5);
    const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
    expect(Math.abs(mean(dashes) - 8)).toBeLessThanOrEqual(1.5);
    expect(Math.abs(mean(gaps) - 4)).toBeLessThanOrEqual(1.5);
    // Nothing dark between the box's edge and the outline.
    expect(
      colorRuns(img, { dash: 0xff000000, gap: 0xffffffff }, row(Math.round(box.top + 4), Math.ceil(box.left + 12), Math.floor(box.left + box.width - 12)), 90).some(
        (r) => r[0] === 'dash',
      ),
    ).toBe(false);
  });

  test('corner radius 0 squares every box but the shadow box, whose corners stay 10', async ({ page }) => {
    for (const [type, rounded] of [
      ['standardBox', false],
      ['glassBox', false],
      ['shadowBox', true],
    ] as const) {
      await openLabel(page, type, {
        text: 'Tavik',
        values: { sliderRange: 40, shapeRadius: 0 },
        background: '#ffffff',
        shapeColor: 0xff000000,
        secondColor: 0xff000000,
        labelOpacity: 1,
      });
      const box = (await boxGeometry(page)).frames[0];
      const img = await labelImage(page);
      // One pixel in from the corner tells the shapes apart. With radius 10 the arc's centre is at
      // (10, 10), about 12.7 away from (1, 1), so the point lies outside the curve and shows the
      // background.
      const [r, g, b] = img.at(box.left + 1, box.top + 1);
      // White sums to 765 and black to 0. The bound of 300 still accepts a background that a
      // shadow has darkened.
      if (rounded) expect(r + g + b, type).toBeGreaterThan(300);
      else expect(r + g + b, type).toBeLessThan(200);
    }
  });

  test('plain text: the bare field across the whole width, its hint white at half alpha', async ({ page }) => {
    await openLabel(page, 'plainText', { text: '', values: { sliderRange: 30 } });
    const g = await boxGeometry(page);
    expect(g.frames).toHaveLength(0);
    // The 24 is 12 at each side of the captured area, the same inset as that of most boxes in the
    // table.
    expect(Math.abs(g.field.width - (g.capture.width - 24))).toBeLessThanOrEqual(1);
    const hint = page.getByTestId('label-preview').locator('.label-hint');
    await expect(hint).toBeVisible();
    expect(await hint.evaluate((e) => getComputedStyle(e).color)).toBe('rgba(255, 255, 255, 0.5)');
    await expectCapturesMatch(page, 'plainText');
  });
});
