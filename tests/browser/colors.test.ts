/*
 * Drives the colour panel, the colour picker and the settings sheet, and checks both the values
 * kept in localStorage and what the page draws. Tests seed stored values through `openEditor`, act
 * on swatches, tabs and sliders, then read back with `stored` or `ranges`, polling where a write
 * may follow the click late. The picker is reached from a swatch, where its colour goes into the
 * label, or alone through `openPreview`, where `previewAnswer` gives the returned colour.
 * Coordinates are measured only after `still` has seen the sheet come to rest.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { openEditor } from '../support/app';
import { openPreview, previewAnswer } from '../support/preview';
import { selectText } from '../support/selection';

/** COLOR_SHOTS=<dir> writes the screens these tests look at. */
const SHOTS = process.env.COLOR_SHOTS;

/**
 * Does nothing unless a directory is set, so an ordinary run skips the wait as well as the image.
 * The 350 ms let transitions finish before the picture is taken.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(350);
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/**
 * These are positions in the swatch row, used to build test ids. In the single-colour rows
 * position 0 is the swatch that opens the picker.
 */
const RED = 9; // 0xFFF44336 in the swatch row
const BLUE = 3; // 0xFF2196F3
const BLACK = 2;

/**
 * Values are stored as JSON, so a stored `"#2196f3"` comes back without its quotes. A key that was
 * never written reads as null, the same as a stored null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);

/** The stored styled ranges that cover characters, as [start, end, colour]. */
async function ranges(page: Page): Promise<Array<[number, number, string | null]>> {
  // A key that was never written counts as no ranges, so tests can compare with an empty list from
  // the start.
  const list = ((await stored(page, 'default.text.annotations')) ?? []) as Array<{ start: number; end: number; style?: { color?: string | null } }>;
  // A range without a colour is kept with null in third place, so an unexpected one still fails a
  // comparison. An empty range such as [3, 3) is dropped.
  return list.filter((a) => a.end > a.start).map((a) => [a.start, a.end, a.style?.color ?? null]);
}

/**
 * `store` is spread last, so a test can replace the default text. Waiting for the font chip means
 * the panel is ready before the first swatch is tapped.
 */
async function openColors(page: Page, context: BrowserContext, store: Record<string, unknown> = {}): Promise<string[]> {
  const errors = await openEditor(page, context, { 'default.text': 'hello world', ...store });
  await page.getByTestId('bottom-tab-color').click();
  await expect(page.getByTestId('color-chip-font')).toBeVisible();
  return errors;
}

/**
 * The search is limited to the swatch row, so an element elsewhere with the same test id cannot
 * make the locator ambiguous.
 */
function swatch(page: Page, i: number): Locator {
  return page.locator('.color-swatch-row').getByTestId(`color-swatch-${i}`);
}

/** Focuses the label's field and selects [start, end) in it (a caret when they are equal). */
async function select(page: Page, start: number, end: number): Promise<void> {
  // The field needs focus before the selection is set. `first()` is used because a label may have
  // more than one field, and Playwright refuses to act on several matches.
  await page.getByTestId('label-field').first().focus();
  await selectText(page, start, end);
  // The browser reports a selection change asynchronously. One animation frame gives the app the
  // chance to take it in before the next tap uses it.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
}

/** The text copies of the label that draw "world" in the given CSS colour, and all its text copies. */
async function wordCopies(page: Page, color: string): Promise<{ colored: number; copies: number }> {
  return page.getByTestId('label-capture').evaluate((capture, c) => {
    // An element counts as a copy when its whole text is "hello world" and it directly holds a
    // text node or a span. The second condition leaves out outer wrappers, whose text is the same
    // only because a copy lies deeper inside.
    const copies = [...capture.querySelectorAll<HTMLElement>('*')].filter((el) => el.textContent === 'hello world' && [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE || n.nodeName === 'SPAN'));
    // Colours are compared as strings, so the caller must pass the browser's computed form, such
    // as `rgb(244, 67, 54)` and not `#f44336`. The span must hold exactly "world"; a range one
    // character too long would not match.
    const colored = copies.filter((el) => [...el.querySelectorAll('span')].some((s) => s.textContent === 'world' && getComputedStyle(s).color === c));
    return { colored: colored.length, copies: copies.length };
  }, color);
}

/** Waits until the element stands still (the sheet has slid in, the tab view has turned). */
async function still(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        // Begins empty, so the first measurement cannot match and at least two are taken.
        let last = '';
        const check = () => {
          const r = el.getBoundingClientRect();
          const now = `${r.x},${r.y},${r.width},${r.height}`;
          if (now === last) resolve();
          else {
            last = now;
            // The pause and the frame let a moving element change its rectangle between two
            // checks; two readings within one frame would agree too early. There is no limit here,
            // so an element that never rests runs into the test's timeout.
            setTimeout(() => requestAnimationFrame(check), 50);
          }
        };
        check();
      }),
  );
}

async function pickerOpen(page: Page): Promise<void> {
  // Being visible is not enough for tests that use mouse coordinates: the sheet is visible while
  // it still slides.
  await expect(page.getByTestId('color-picker')).toBeVisible();
  await still(page, 'color-picker');
}
/**
 * Waits until the picker has left the document, not merely until it is hidden, so it can no longer
 * catch the next click.
 */
const pickerGone = (page: Page) => expect(page.getByTestId('color-picker')).toHaveCount(0);

test.describe('text colour (rule R) on "hello world"', () => {
  test('"world" selected and red: one range [6, 11) drawn in every copy; the style key keeps its colour', async ({ page, context }) => {
    const errors = await openColors(page, context);
    // "hello " takes positions 0 to 5, so "world" is [6, 11) with the end left out.
    await select(page, 6, 11);
    await swatch(page, RED).click();
    await expect.poll(() => ranges(page)).toEqual([[6, 11, '#f44336']]);
    // Null means the whole label's colour was never written: a partial selection must go into a
    // range only.
    expect(await stored(page, 'plain.default.text.color')).toBeNull();
    const { colored, copies } = await wordCopies(page, 'rgb(244, 67, 54)');
    // Without this check the next one would also pass when no copies were found, since 0 equals 0.
    expect(copies).toBeGreaterThan(0);
    expect(colored).toBe(copies);
    // Another colour for the same selection replaces the range's colour.
    await swatch(page, BLUE).click();
    await expect.poll(() => ranges(page)).toEqual([[6, 11, '#2196f3']]);
    // The range survives a restart, as the label's other values do.
    await page.reload();
    await expect(page.getByTestId('label-field')).toBeAttached();
    expect((await wordCopies(page, 'rgb(33, 150, 243)')).colored).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  test('everything selected and blue: no ranges, the key colour "#2196f3"', async ({ page, context }) => {
    await openColors(page, context, { 'default.text.annotations': [{ start: 0, end: 5, style: { color: '#ff0000' } }] });
    // The text has 11 characters, so this covers all of it. The seeded range [0, 5) is there to
    // show that colouring everything also clears older ranges.
    await select(page, 0, 11);
    await swatch(page, BLUE).click();
    await expect.poll(() => stored(page, 'plain.default.text.color')).toBe('#2196f3');
    // Read once without polling: by the time the key has its colour, the ranges must be gone too.
    expect(await ranges(page)).toEqual([]);
    await expect(swatch(page, BLUE)).toHaveAttribute('aria-pressed', 'true');
  });

  test('a caret only: the key colour changes and the ranges stay', async ({ page, context }) => {
    await openColors(page, context, { 'default.text.annotations': [{ start: 0, end: 5, style: { color: '#ff0000' } }] });
    // The caret stands inside the seeded range [0, 5), so even there an empty selection must
    // colour the label as a whole and leave the range alone.
    await select(page, 3, 3);
    await swatch(page, BLACK).click();
    await expect.poll(() => stored(page, 'plain.default.text.color')).toBe('#000000');
    expect(await ranges(page)).toEqual([[0, 5, '#ff0000']]);
  });

  test('a range that overlaps the selection partly is removed whole, not trimmed', async ({ page, context }) => {
    await openColors(page, context, { 'default.text.annotations': [{ start: 0, end: 5, style: { color: '#ff0000', fontSize: 30 } }] });
    // [3, 8) shares the characters 3 and 4 with the seeded [0, 5). Trimming would leave [0, 3)
    // behind; the expected list holds the new range alone, so the older range's font size goes
    // with it.
    await select(page, 3, 8);
    await swatch(page, BLUE).click();
    await expect.poll(() => ranges(page)).toEqual([[3, 8, '#2196f3']]);
  });

  test('a per-line separator style never makes a range, from a swatch or from the picker', async ({ page, context }) => {
    await openColors(page, context, { 'default.backgroundType': 'separateBlackLabel' });
    // In a style that takes ranges this selection would give [6, 11). Here the colour must go to
    // the whole label.
    await select(page, 6, 11);
    await swatch(page, BLUE).click();
    // The key's prefix depends on the style and is not simply its name: `separateBlackLabel`
    // stores under `separateBlack`, and `opacityBox` under `opacity`.
    await expect.poll(() => stored(page, 'separateBlack.default.text.color')).toBe('#2196f3');
    // The second route to the same rule: the picker applies its colour on confirming, later than a
    // swatch does, and must not make a range either.
    await swatch(page, 0).click();
    await pickerOpen(page);
    await page.getByTestId('picker-tab-sliders').click();
    await page.getByTestId('color-picker-hex').fill('#00ff00');
    await page.getByTestId('color-picker-confirm').click();
    await pickerGone(page);
    await expect.poll(() => stored(page, 'separateBlack.default.text.color')).toBe('#00ff00');
    expect(await ranges(page)).toEqual([]);
  });

  test('a colour from the picker goes to the selection the tap saw', async ({ page, context }) => {
    await openColors(page, context);
    await select(page, 0, 5);
    await swatch(page, 0).click();
    await pickerOpen(page);
    await page.getByTestId('picker-tab-sliders').click();
    // Filling this field takes the focus away from the label, so the range can only come from the
    // selection held when the swatch was tapped. Three digits are doubled: `1a2` becomes `11aa22`.
    await page.getByTestId('color-picker-hex').fill('#1a2');
    await page.getByTestId('color-picker-confirm').click();
    await expect.poll(() => ranges(page)).toEqual([[0, 5, '#11aa22']]);
  });
});

test.describe('colour panel', () => {
  test('each style offers its chips; switching style selects the font chip and stores it', async ({ page, context }) => {
    const cases: Array<[string, string[]]> = [
      ['plainText', ['font']],
      ['borderBox', ['font', 'label', 'border']],
      ['gradientBox', ['font', 'gradient']],
      ['shadowText', ['font', 'shadow']],
      ['quotesBox2', ['font', 'label', 'border', 'point']],
    ];
    for (const [style, chips] of cases) {
      // A new page for each style, with `page` itself reassigned. The steps after the loop
      // therefore act on the last case, `quotesBox2`, the one in the list that has a point chip.
      page = await context.newPage();
      await openColors(page, context, { 'default.backgroundType': style });
      // The chips' test ids are cut down to their names in document order, so a changed order
      // fails as well as a missing chip.
      const shown = await page.locator('.color-tab-row [data-testid^="color-chip-"]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.testid!.replace('color-chip-', '')));
      expect(shown, style).toEqual(chips);
    }
    await page.getByTestId('color-chip-point').click();
    await expect.poll(() => stored(page, 'default.color.tab')).toBe('point');
    await expect(page.locator('.color-swatch-row')).toHaveAttribute('data-tab', 'point');
    await page.getByTestId('bottom-tab-background').click();
    // `standardBox` has no point chip, so the stored tab "point" no longer fits and must fall back
    // to "font", both on screen and in storage.
    await page.getByTestId('style-tile-standardBox').click();
    await page.getByTestId('bottom-tab-color').click();
    await expect(page.getByTestId('color-chip-point')).toHaveCount(0);
    await expect(page.getByTestId('color-chip-font')).toHaveAttribute('aria-selected', 'true');
    expect(await stored(page, 'default.color.tab')).toBe('font');
  });

  test('the point colour from the picker and the chosen gradient survive a reload', async ({ page, context }) => {
    await openColors(page, context, { 'default.backgroundType': 'quotesBox2' });
    await page.getByTestId('color-chip-point').click();
    await swatch(page, 0).click();
    await pickerOpen(page);
    await page.getByTestId('picker-tab-sliders').click();
    // Typed without a "#", unlike in the other tests; the stored value has it all the same.
    await page.getByTestId('color-picker-hex').fill('4caf50');
    await page.getByTestId('color-picker-confirm').click();
    await expect.poll(() => stored(page, 'default.color.third')).toBe('#4caf50');
    await page.reload();
    await page.getByTestId('bottom-tab-color').click();
    // The reopened panel must show the stored tab without its chip being tapped.
    await expect(page.locator('.color-swatch-row')).toHaveAttribute('data-tab', 'point');
    // A colour picked by its hex value marks the swatch that has the same colour, so the mark
    // follows the value and not the way it was chosen.
    await expect(swatch(page, 4)).toHaveAttribute('aria-pressed', 'true');

    page = await context.newPage();
    await openColors(page, context, { 'default.backgroundType': 'gradientBox' });
    await page.getByTestId('color-chip-gradient').click();
    await swatch(page, 3).click();
    await expect(swatch(page, 3)).toHaveAttribute('aria-pressed', 'true');
    // A gradient is stored as a list of two colours under the shape key, where a plain style keeps
    // one string.
    expect(await stored(page, 'gradientBox.default.shape.color')).toEqual(['#3fa45e', '#b3ab46']);
    await page.reload();
    await page.getByTestId('bottom-tab-color').click();
    await expect(page.locator('.color-swatch-row')).toHaveAttribute('data-tab', 'gradient');
    await expect(swatch(page, 3)).toHaveAttribute('aria-pressed', 'true');
    // Position 0 must not be marked as well, which rules out a panel that fell back to the first
    // gradient after the reload.
    await expect(swatch(page, 0)).toHaveAttribute('aria-pressed', 'false');
  });

  test('the transparent swatch opens the picker on the key colour; closing it changes nothing', async ({ page, context }) => {
    await openColors(page, context, { 'default.backgroundType': 'borderBox' });
    await page.getByTestId('color-chip-label').click();
    // Gives the label a known colour first, so the picker's starting value can be told from a
    // default.
    await swatch(page, 6).click();
    await expect.poll(() => stored(page, 'borderBox.default.shape.color')).toBe('#e91e63');
    await swatch(page, 0).click();
    await pickerOpen(page);
    await page.getByTestId('picker-tab-sliders').click();
    // The field shows upper case without "#", while storage holds lower case with it.
    await expect(page.getByTestId('color-picker-hex')).toHaveValue('E91E63');
    // A changed value makes the check after closing meaningful: closing must drop it, not just
    // find nothing to save.
    await page.getByTestId('color-picker-hex').fill('123456');
    await page.getByTestId('color-picker-close').click();
    await pickerGone(page);
    expect(await stored(page, 'borderBox.default.shape.color')).toBe('#e91e63');
  });

  for (const lang of ['en', 'fa']) {
    test(`screens in ${lang}: the panel for a text and a box style, the picker's tabs, the settings sheet`, async ({ page, context }) => {
      await openColors(page, context, { locale: lang, 'default.backgroundType': 'plainText' });
      await shot(page, `${lang}-panel-plainText`);
      page = await context.newPage();
      // The border tab is seeded in storage, so the panel opens on it without a tap.
      await openColors(page, context, { locale: lang, 'default.backgroundType': 'borderBox', 'default.color.tab': 'border' });
      await expect(page.locator('.color-swatch-row')).toHaveAttribute('data-tab', 'border');
      await shot(page, `${lang}-panel-borderBox`);
      await swatch(page, 0).click();
      await pickerOpen(page);
      for (const tab of ['spectrum', 'grid', 'sliders']) {
        await page.getByTestId(`picker-tab-${tab}`).click();
        await expect(page.getByTestId(`picker-tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
        await shot(page, `${lang}-picker-${tab}`);
      }
      // The picker must be gone before the settings tool is tapped, as it would lie over the
      // toolbar.
      await page.keyboard.press('Escape');
      await pickerGone(page);
      await page.getByTestId('tool-settings').click();
      await expect(page.getByTestId('settings-sheet')).toBeVisible();
      await shot(page, `${lang}-settings-borderBox`);
    });
  }
});

test.describe('colour picker', () => {
  async function open(page: Page, context: BrowserContext, color?: number, store: Record<string, unknown> = {}): Promise<void> {
    await openEditor(page, context, store);
    // Without a colour the option is left out altogether, which is how the picker's own starting
    // colour gets tested.
    await openPreview(page, 'colorPicker', color === undefined ? {} : { color });
    await pickerOpen(page);
  }
  const hex = (page: Page) => page.getByTestId('color-picker-hex');
  const preview = (page: Page) => page.getByTestId('color-picker-preview');

  test('opened with red at alpha 128 it shows FF0000 and 50 %, and confirming returns it', async ({ page, context }) => {
    await open(page, context, 0x80ff0000);
    await expect(page.getByTestId('picker-opacity-value')).toHaveText('50%');
    // Alpha 128 of 255 is 0.50196, shown as 0.502 here and as 50 % beside the slider.
    await expect(preview(page)).toHaveAttribute('data-color', 'rgba(255, 0, 0, 0.502)');
    await page.getByTestId('picker-tab-sliders').click();
    await expect(hex(page)).toHaveValue('FF0000');
    await page.getByTestId('color-picker-confirm').click();
    const answer = (await previewAnswer(page)) as number;
    // `>>> 0` makes the number unsigned. With its top bit set, a signed 32-bit answer would print
    // as `-7f010000` instead of `80ff0000`.
    expect(`#${(answer >>> 0).toString(16)}`).toBe('#80ff0000');
  });

  test('without a colour it starts white on the spectrum tab with an empty hex field', async ({ page, context }) => {
    await open(page, context);
    await expect(page.getByTestId('picker-tab-spectrum')).toHaveAttribute('aria-selected', 'true');
    await expect(preview(page)).toHaveAttribute('data-color', 'rgba(255, 255, 255, 1)');
    // Read while the spectrum tab is showing, so the hex field has to be in the document even when
    // its own tab is not selected.
    await expect(hex(page)).toHaveValue('');
    await page.getByTestId('color-picker-confirm').click();
    // Confirming without touching anything still returns a colour: opaque white.
    expect(await previewAnswer(page)).toBe(0xffffffff);
  });

  test('the close icon, Escape, a tap outside and back return nothing', async ({ page, context }) => {
    const ways: Array<[string, (p: Page) => Promise<void>]> = [
      ['close icon', (p) => p.getByTestId('color-picker-close').click()],
      ['Escape', (p) => p.keyboard.press('Escape')],
      ['outside tap', (p) => p.mouse.click(195, 40)],
      ['back', async (p) => void (await p.goBack())],
    ];
    // The editor is opened once, so every way of closing must leave it fit for the next round.
    await openEditor(page, context);
    for (const [way, close] of ways) {
      await openPreview(page, 'colorPicker', { color: 0xff2196f3 });
      await pickerOpen(page);
      // Changes the colour before closing, so an undefined answer proves that the choice was
      // dropped. `dispatchEvent` is used because the grid tab is not selected and an ordinary
      // click would wait for the tile to be visible.
      await page.getByTestId('picker-grid-5').dispatchEvent('click');
      await close(page);
      expect(await previewAnswer(page), way).toBeUndefined();
      await pickerGone(page);
      // The label being visible shows that going back closed only the picker and did not leave the
      // editor.
      await expect(page.getByTestId('label-field')).toBeVisible();
    }
  });

  test('the hex field: "#1a2" is rgb(17, 170, 34), a seventh digit is refused, "xyz" leaves the colour', async ({ page, context }) => {
    await open(page, context, 0xff2196f3);
    await page.getByTestId('picker-tab-sliders').click();
    await hex(page).fill('');
    // Typed key by key, since `fill` would set the value in one go and skip the states in between.
    await hex(page).pressSequentially('#1a2');
    await expect(hex(page)).toHaveValue('#1A2');
    await expect(preview(page)).toHaveAttribute('data-color', 'rgba(17, 170, 34, 1)');
    await expect(page.getByTestId('picker-red-value')).toHaveText('17');
    // Continues after "#1A2": the first three characters complete "#1A2B3C", and the 4 would be a
    // seventh digit. The colour is then 0x1A, 0x2B, 0x3C, which is 26, 43, 60.
    await hex(page).pressSequentially('b3c4');
    await expect(hex(page)).toHaveValue('#1A2B3C');
    await expect(preview(page)).toHaveAttribute('data-color', 'rgba(26, 43, 60, 1)');
    // None of these characters is a hex digit, so the field ends up empty. An empty field is no
    // colour, and the last valid one stays.
    await hex(page).fill('xyz');
    await expect(hex(page)).toHaveValue('');
    await expect(preview(page)).toHaveAttribute('data-color', 'rgba(26, 43, 60, 1)');
  });

  test('the spectrum: the top-left corner is FF0000, a drag past the edge clamps, and a drag keeps the tab', async ({ page, context }) => {
    await open(page, context, 0xff808080);
    // Measured once and used again after the tabs have been switched, so the spectrum must return
    // to the same place.
    const box = (await page.getByTestId('picker-spectrum').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Hue runs across and saturation falls from top to bottom. A point 80 left and 60 above the
    // area is clamped to its top-left corner: hue 0 at full saturation.
    await page.mouse.move(box.x - 80, box.y - 60, { steps: 6 });
    await page.mouse.up();
    await expect(page.getByTestId('picker-tab-spectrum')).toHaveAttribute('aria-selected', 'true');
    // Grey 0x80 has the value 0.502: the corner is red at that value.
    await expect(preview(page)).toHaveAttribute('data-color', 'rgba(128, 0, 0, 1)');
    await page.getByTestId('picker-value').focus();
    // The drag left the value of the grey alone. Moving the value slider to its end raises red
    // from 128 to 255.
    await page.keyboard.press('End');
    await expect(preview(page)).toHaveAttribute('data-color', 'rgba(255, 0, 0, 1)');
    await page.getByTestId('picker-tab-sliders').click();
    await expect(hex(page)).toHaveValue('FF0000');
    await page.getByTestId('picker-tab-spectrum').click();
    // The tab view has to finish turning, or the drag below would start on coordinates that the
    // spectrum has not reached yet.
    await still(page, 'picker-spectrum');
    // The bottom edge is saturation 0: a grey of the current value.
    await page.mouse.move(box.x + box.width * 0.7, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.7, box.y + box.height + 40, { steps: 3 });
    await page.mouse.up();
    // The hue at 0.7 of the width no longer matters at saturation 0, and the value is still at its
    // maximum, so the grey is white.
    await expect(preview(page)).toHaveAttribute('data-color', 'rgba(255, 255, 255, 1)');
  });

  test('the grid marks the current colour whatever its alpha and a tap makes it opaque', async ({ page, context }) => {
    await open(page, context, 0x66ffffff);
    await page.getByTestId('picker-tab-grid').click();
    await expect(page.getByTestId('picker-grid-0')).toHaveAttribute('aria-pressed', 'true');
    // 0x66 is 102, and 102 of 255 is 0.4. Tile 0 is marked because only red, green and blue are
    // compared.
    await expect(page.getByTestId('picker-opacity-value')).toHaveText('40%');
    // Tapping the tile that is already marked must still act, as it changes the opacity.
    await page.getByTestId('picker-grid-0').click();
    await expect(page.getByTestId('picker-opacity-value')).toHaveText('100%');
  });

  test('the opacity slider at 0.29 shows 28 % and the confirmed colour carries it', async ({ page, context }) => {
    await open(page, context, 0xff2196f3);
    const slider = page.getByTestId('picker-opacity');
    await slider.focus();
    await page.keyboard.press('Home');
    // 29 steps of 0.01 from zero reach 0.29. In floating point 0.29 × 100 is 28.999999999999996,
    // which cut to a whole number reads 28.
    for (let i = 0; i < 29; i++) await page.keyboard.press('ArrowRight');
    await expect(page.getByTestId('picker-opacity-value')).toHaveText('28%');
    await page.getByTestId('color-picker-confirm').click();
    // The top byte is the alpha: 0.29 × 255 is 73.95, rounded to 74. It follows the slider's real
    // value and not the 28 % shown.
    expect(((await previewAnswer(page)) as number) >>> 24).toBe(Math.round(0.29 * 255));
  });

  test('history: the plus tile adds the colour opaque; a long press deletes exactly that entry after the dialog', async ({ page, context }) => {
    // The 7 is no colour: it must be skipped on reading and be absent from the list that adding
    // writes back. The current colour's alpha 0x4d must not reach the history.
    await open(page, context, 0x4d2196f3, { 'default.file.picker.history': ['#ff0000', '#00ff00', 7, '#0000ff'] });
    await expect(page.getByTestId('picker-history').locator('.picker-history-swatch')).toHaveCount(3);
    await page.getByTestId('picker-history-add').click();
    await expect.poll(() => stored(page, 'default.file.picker.history')).toEqual(['#ff0000', '#00ff00', '#0000ff', '#2196f3']);
    const second = page.getByTestId('picker-history-1');
    const at = (await second.boundingBox())!;
    const longPress = async () => {
      await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
      await page.mouse.down();
      // Holds the button down long enough to count as a long press; a short click would select the
      // colour instead.
      await page.waitForTimeout(700);
      await page.mouse.up();
    };
    await longPress();
    await expect(page.getByTestId('delete-dialog')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The dialog must be gone before the second long press, or the press would land on it.
    await expect(page.getByTestId('delete-dialog')).toHaveCount(0);
    expect(await stored(page, 'default.file.picker.history')).toEqual(['#ff0000', '#00ff00', '#0000ff', '#2196f3']);
    await longPress();
    await page.getByTestId('delete-dialog').getByRole('button', { name: 'Delete' }).click();
    // Only position 1, the green entry, is removed and the rest keep their order. Position 1 now
    // holds `#0000ff`, which the tap below relies on.
    await expect.poll(() => stored(page, 'default.file.picker.history')).toEqual(['#ff0000', '#0000ff', '#2196f3']);
    await pickerOpen(page);
    // A tap selects a history colour.
    await page.getByTestId('picker-history-1').click();
    await expect(preview(page)).toHaveAttribute('data-color', 'rgba(0, 0, 255, 1)');
  });

  test('a damaged history reads as empty', async ({ page, context }) => {
    // Valid JSON of the wrong shape: an object where a list is expected. The picker must open with
    // no entries and without page errors.
    const errors = await openEditor(page, context, { 'default.file.picker.history': { not: 'a list' } });
    await openPreview(page, 'colorPicker', {});
    await pickerOpen(page);
    await expect(page.getByTestId('picker-history-add')).toBeVisible();
    await expect(page.locator('.picker-history-swatch')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('in Persian the tracks run right to left and the grid stays left to right', async ({ page, context }) => {
    await open(page, context, 0xff2196f3, { locale: 'fa' });
    const track = (await page.getByTestId('picker-opacity').boundingBox())!;
    // In a right-to-left track the high end is on the left. A click 15 px inside either end
    // already counts as that end, hence exactly 100 % and 0 %.
    await page.mouse.click(track.x + 15, track.y + track.height / 2);
    await expect(page.getByTestId('picker-opacity-value')).toHaveText('100%');
    await page.mouse.click(track.x + track.width - 15, track.y + track.height / 2);
    await expect(page.getByTestId('picker-opacity-value')).toHaveText('0%');
    await page.getByTestId('picker-tab-grid').click();
    const first = (await page.getByTestId('picker-grid-0').boundingBox())!;
    const last = (await page.getByTestId('picker-grid-11').boundingBox())!;
    // Tile 11 has to lie to the right of tile 0, although the rest of the page is mirrored.
    expect(first.x).toBeLessThan(last.x);
  });
});

test.describe('settings sheet', () => {
  // Like `openColors`, it lets `store` override the default text, and it returns only when the
  // sheet is at rest, which the drag test needs for its coordinates.
  async function openSettings(page: Page, context: BrowserContext, store: Record<string, unknown> = {}): Promise<void> {
    await openEditor(page, context, { 'default.text': 'hello world', ...store });
    await page.getByTestId('tool-settings').click();
    await expect(page.getByTestId('settings-sheet')).toBeVisible();
    // The sheet grows in over 200 ms.
    await still(page, 'settings-sheet');
  }
  // The notice has the same words in every row, so looking for it has to be limited to one row.
  const row = (page: Page, key: string) => page.locator(`.label-setting-row[data-row="${key}"]`);

  test('rows a style cannot use show the notice instead of the slider and the value', async ({ page, context }) => {
    const cases: Array<[string, Record<string, boolean>]> = [
      ['separateFadeLine', { line_height: false, letter_spacing: true, border_size: false }],
      ['borderBox', { border_size: true, label_opacity: true, border_radius: true }],
      ['opacityBox', { border_size: false, label_opacity: true }],
      ['plainText', { label_opacity: false, border_radius: false, line_height: true }],
    ];
    for (const [style, rows] of cases) {
      page = await context.newPage();
      await openSettings(page, context, { 'default.backgroundType': style });
      // The three counts change together: a supported row has slider and value but no notice, an
      // unsupported one has the notice alone.
      for (const [key, supported] of Object.entries(rows)) {
        await expect(page.getByTestId(`setting-${key}`), `${style} ${key}`).toHaveCount(supported ? 1 : 0);
        await expect(row(page, key).getByText('Not Supported for This Label'), `${style} ${key}`).toHaveCount(supported ? 0 : 1);
        await expect(page.getByTestId(`label-setting-value-${key}`)).toHaveCount(supported ? 1 : 0);
      }
    }
  });

  test('text opacity 37 stores 0.37 and shows "37%"; the spacing and line-height sliders stop at their steps', async ({ page, context }) => {
    await openSettings(page, context);
    await page.getByTestId('setting-text_opacity').focus();
    await page.keyboard.press('Home');
    // Home puts the slider at 0, and each key press adds one percent.
    for (let i = 0; i < 37; i++) await page.keyboard.press('ArrowRight');
    await expect(page.getByTestId('label-setting-value-text_opacity')).toHaveText('37%');
    // `toBe` compares exactly, so a sum of small steps that drifted to something like
    // 0.37000000000000005 would fail.
    expect(await stored(page, 'default.textOpacity')).toBe(0.37);

    // Returns the shown value at the slider's start and after each press, so both the minimum and
    // the step size are checked by one list.
    const steps = async (key: string, presses: number): Promise<string[]> => {
      await page.getByTestId(`setting-${key}`).focus();
      await page.keyboard.press('Home');
      const seen = [await page.getByTestId(`label-setting-value-${key}`).textContent()];
      for (let i = 0; i < presses; i++) {
        await page.keyboard.press('ArrowRight');
        seen.push(await page.getByTestId(`label-setting-value-${key}`).textContent());
      }
      return seen as string[];
    };
    expect(await steps('letter_spacing', 3)).toEqual(['-1.0', '-0.5', '0.0', '0.5']);
    await page.keyboard.press('End');
    // The last press was End, so this is the upper limit. It is stored as a number, though the
    // sheet shows text with one decimal.
    expect(await stored(page, 'default.letterSpacing')).toBe(10);
    expect(await steps('line_height', 2)).toEqual(['1.0', '1.5', '2.0']);
  });

  test('a drag on a slider moves it to its step', async ({ page, context }) => {
    await openSettings(page, context);
    const box = (await page.getByTestId('setting-letter_spacing').boundingBox())!;
    await page.mouse.move(box.x + 10, box.y + box.height / 2);
    await page.mouse.down();
    // The slider runs from -1 to 10, so its middle is 4.5.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    const value = (await stored(page, 'default.letterSpacing')) as number;
    // One step of 0.5 either way is accepted, because the exact pixel of the middle may fall to a
    // neighbouring step.
    expect(Math.abs(value - 4.5)).toBeLessThanOrEqual(0.5);
    // Twice the value is a whole number only for multiples of 0.5, so a value left between two
    // steps fails.
    expect(value * 2).toBe(Math.round(value * 2));
  });

  test('letter spacing widens the label; the label opacity changes the box', async ({ page, context }) => {
    await openSettings(page, context, { 'default.backgroundType': 'opacityBox' });
    const width = () => page.getByTestId('label-field').first().evaluate((el) => el.scrollWidth);
    const before = await width();
    await page.getByTestId('setting-letter_spacing').focus();
    await page.keyboard.press('End');
    // Spacing 10 on eleven characters comes to 110 px in all, so a gain of 50 is well within
    // reach.
    await expect.poll(width).toBeGreaterThan(before + 50);
    const opacities = () =>
      page.getByTestId('label-capture').evaluate((capture) =>
        [capture, ...capture.querySelectorAll('*')].flatMap((el) => {
          const style = getComputedStyle(el);
          // The box's own view writes the opacity into its colour's alpha; the outline view into the group opacity.
          const alpha = /rgba\([^)]*,\s*([\d.]+)\)/.exec(style.backgroundColor)?.[1];
          // Values of 1 are dropped, leaving only what makes something translucent. The alpha is
          // rounded to two decimals because a colour kept in eight bits can report 0.5 as 0.502.
          return [Number(style.opacity), alpha === undefined ? 1 : Math.round(Number(alpha) * 100) / 100].filter((o) => o < 1);
        }),
      );
    await page.getByTestId('setting-label_opacity').focus();
    await page.keyboard.press('Home');
    for (let i = 0; i < 20; i++) await page.keyboard.press('ArrowRight');
    await expect(page.getByTestId('label-setting-value-label_opacity')).toHaveText('20%');
    // This opacity is stored as a string, unlike the text opacity, which is a number.
    expect(await stored(page, 'opacity.default.label.opacity')).toBe('0.2');
    await expect.poll(opacities).toContain(0.2);
  });

  test('back closes the sheet and stays in the editor', async ({ page, context }) => {
    await openSettings(page, context);
    // Opening the sheet has to add a history entry for this to work; otherwise going back would
    // leave the editor.
    await page.goBack();
    await expect(page.getByTestId('settings-sheet')).toHaveCount(0);
    await expect(page.getByTestId('label-field')).toBeVisible();
    await page.getByTestId('tool-settings').click();
    await expect(page.getByTestId('settings-sheet')).toBeVisible();
    // A second tap on the same tool closes the sheet, so the button stays reachable while the
    // sheet is open.
    await page.getByTestId('tool-settings').click();
    await expect(page.getByTestId('settings-sheet')).toHaveCount(0);
  });
});
