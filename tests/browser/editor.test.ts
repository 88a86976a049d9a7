/*
 * Drives the label editor in a browser and checks it from both sides: what the page shows and what
 * the app writes to `localStorage`. Each test starts through `openEditor`, which seeds storage,
 * opens the app and hands back the list of errors that some tests expect to be empty at their end.
 * Actions go through real clicks, keys, taps and drags, and `stored` then reads the saved value,
 * mostly under `expect.poll` because a write may come after the action. The last group runs a
 * table of labels and takes a screenshot of each.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { expectRoute, openApp } from '../support/app';
import { selectText } from '../support/selection';
import { QUIET, useScenario, type Scenario } from '../support/server';

/** A returning user: the intro, the tour and this version's what's-new dialog are behind them. */
const RETURNING = { 'intro.login': true, 'enable.showcase': false, 'latest.version.read.new.changes': '4.1.0' };

/**
 * Later spreads win: `store` overrides both the returning user's flags and the locale, so a test
 * can pass `'enable.showcase': true` or `locale: 'fa'`. The scenario is set before the app opens,
 * so that the requests made at the start already meet it.
 */
async function openEditor(page: Page, context: BrowserContext, store: Record<string, unknown> = {}, scenario: Scenario = QUIET): Promise<string[]> {
  await useScenario(context, scenario);
  const errors = await openApp(page, { ...RETURNING, locale: 'en', ...store });
  await expectRoute(page, '/dashboard');
  await expect(page.getByTestId('label-field')).toBeAttached();
  return errors;
}

/**
 * A key that was never written gives null, since the fallback string 'null' is parsed like a
 * stored value. Values must be JSON: a bare string in storage would throw inside the page.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);

/** Drags the font-size slider's thumb to a value (10 at the bottom, 70 at the top). */
async function slideTo(page: Page, value: number): Promise<void> {
  const box = (await page.getByTestId('font-size-slider').boundingBox())!;
  // The track runs between points 10 pixels inside the box's ends, and its 60 units (10 to 70)
  // share the remaining height. For a box 200 high, the value 40 lies (30 / 60) * 180 = 90 above
  // the lowest point, at box.y + 100, the middle.
  const y = box.y + box.height - 10 - ((value - 10) / 60) * (box.height - 20);
  const x = box.x + box.width / 2;
  // The press lands at the place of value 10, wherever the thumb stands at that moment; the value
  // comes from where the drag ends.
  await page.mouse.move(x, box.y + box.height - 10);
  await page.mouse.down();
  await page.mouse.move(x, y, { steps: 4 });
  await page.mouse.up();
}


test.describe('the editor', () => {
  test('typing, the style, the size and the colours are stored and come back at the next start', async ({ page, context }) => {
    const errors = await openEditor(page, context, { 'standardBox.default.shape.color': '#1e88e5', workspaceColor: ['#2c3e50', '#4ca1af'] });
    await page.getByTestId('label-field').click();
    await page.keyboard.type('سلام Tavik');
    await expect.poll(() => stored(page, 'default.text')).toBe('سلام Tavik');
    await page.getByTestId('style-tile-standardBox').click();
    await expect.poll(() => stored(page, 'default.backgroundType')).toBe('standardBox');
    await slideTo(page, 40);
    const size = (await stored(page, 'default.sliderRange')) as number;
    // The drag works in whole screen geometry, so the result may miss 40 by a little. The size
    // actually stored, not 40, is what the checks after the reload compare with.
    expect(size).toBeGreaterThan(38);
    expect(size).toBeLessThan(42);

    // From here on the page has lost its memory, and what it shows must come from storage.
    await page.reload();
    await expect(page.getByTestId('label-field')).toHaveText('سلام Tavik');
    await expect(page.getByTestId('style-tile-standardBox').locator('.style-tile-box')).toHaveClass(/is-selected/);
    await expect(page.locator('.font-size-value')).toHaveText(String(Math.round(size)));
    // With 0 digits, `toBeCloseTo` accepts a difference below 0.5 pixels.
    expect(await page.getByTestId('label-field').evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBeCloseTo(size, 0);
    // The computed style gives the seeded colours as decimals: #2c3e50 is 44, 62, 80 and #4ca1af
    // is 76, 161, 175.
    expect(await page.getByTestId('home-view').evaluate((el) => getComputedStyle(el).backgroundImage)).toBe('linear-gradient(to right bottom, rgb(44, 62, 80), rgb(76, 161, 175))');
    expect(await stored(page, 'standardBox.default.shape.color')).toBe('#1e88e5');
    expect(errors).toEqual([]);
  });

  test('every style of the list and of its group sheets shows a view, and never an error', async ({ page, context }) => {
    const errors = await openEditor(page, context);
    await page.getByTestId('label-field').click();
    await page.keyboard.type('Tavik');
    const row = page.locator('.style-row-list > .style-tile');
    await expect(row.first()).toBeVisible();
    // `evaluateAll` does not wait for elements, so without the visibility check before it the list
    // could be read while still empty.
    const top = await row.evaluateAll((tiles) => tiles.map((t) => (t as HTMLElement).dataset.testid!.replace('style-tile-', '')));
    // Guards the loop below, which would pass without testing anything if the row had no tiles.
    expect(top.length).toBeGreaterThan(20);
    const seen = new Set<string>();
    for (const member of top) {
      // The search stays inside the row, because a locator that matched a second tile with the
      // same id elsewhere would make the click fail.
      await page.locator('.style-row-list').getByTestId(`style-tile-${member}`).click();
      // A name ending in "Group" marks a tile that opens a sheet of styles; any other tile sets
      // the style itself.
      if (member.endsWith('Group')) {
        const grid = page.getByTestId('group-sheet').locator('.group-grid');
        await expect(grid).toBeVisible();
        const members = await grid.locator('.style-tile').evaluateAll((tiles) => tiles.map((t) => (t as HTMLElement).dataset.testid!.replace('style-tile-', '')));
        expect(members.length, member).toBeGreaterThan(0);
        for (const m of members) {
          await grid.getByTestId(`style-tile-${m}`).click();
          // Waiting for the stored type ties the visibility check to this style rather than to the
          // one before it.
          await expect.poll(() => stored(page, 'default.backgroundType')).toBe(m);
          await expect(page.getByTestId('label-capture')).toBeVisible();
          seen.add(m);
        }
        // Tapping the open group's tile closes its sheet.
        await page.locator('.style-row-list').getByTestId(`style-tile-${member}`).click();
        await expect(page.getByTestId('group-sheet')).toHaveCount(0);
      } else {
        await expect.poll(() => stored(page, 'default.backgroundType')).toBe(member);
        await expect(page.getByTestId('label-capture')).toBeVisible();
        seen.add(member);
      }
    }
    // The set counts a style once even if it is reached both from the row and from a sheet.
    expect(seen.size).toBeGreaterThanOrEqual(90);
    expect(errors).toEqual([]);
  });

  test('a failed style list shows the retry control, leaves the tabs free, and the retry recovers', async ({ page, context }) => {
    // The 500 is served once, so the first load of the list fails and the retry's request is
    // answered normally.
    await openEditor(page, context, { 'enable.showcase': true }, { ...QUIET, routes: { '/asset-collection/v1/group/label': { httpStatus: 500, times: 1 } } });
    await expect(page.locator('.style-row .retry-more')).toBeVisible();
    // A first start offline: the tour cannot start, so the dashboard's tabs must still answer.
    await page.getByTestId('dashboard-tab-1').click();
    await expect(page.locator('.dashboard-tab').nth(1)).toHaveCSS('visibility', 'visible');
    await page.getByTestId('dashboard-tab-0').click();
    await page.locator('.style-row').getByRole('button').click();
    await expect(page.getByTestId('style-tile-standardBox')).toBeVisible();
  });

  test('a tap on the workspace focuses the label within the tap, and the next tap closes the keyboard', async ({ page, context }) => {
    await openEditor(page, context);
    await page.evaluate(() => {
      // Runs after the app's own handler of the same click: the focus must already be there.
      document.addEventListener('click', () => ((window as unknown as { focusedAtClick: string }).focusedAtClick = (document.activeElement as HTMLElement | null)?.dataset.testid ?? ''));
    });
    const workspace = page.getByTestId('workspace');
    const box = (await workspace.boundingBox())!;
    // The toolbar's empty start counts as the workspace.
    await page.touchscreen.tap(box.x + 40, box.y + 30);
    // This reads what was recorded during the click itself; a focus given later, for instance from
    // a timer, would leave another value here and fail.
    expect(await page.evaluate(() => (window as unknown as { focusedAtClick: string }).focusedAtClick)).toBe('label-field');
    await page.touchscreen.tap(box.x + 120, box.y + box.height * 0.3);
    expect(await page.evaluate(() => (window as unknown as { focusedAtClick: string }).focusedAtClick)).not.toBe('label-field');
    // A tap on the bottom panel never toggles the keyboard.
    await page.touchscreen.tap(box.x + 120, box.y + box.height * 0.3);
    // The second tap took the focus away, so this third one brings it back and gives the panel tap
    // below a focused label to leave alone.
    await expect(page.getByTestId('label-field')).toBeFocused();
    const panel = (await page.getByTestId('bottom-panel').boundingBox())!;
    await page.touchscreen.tap(panel.x + panel.width / 2, panel.y + panel.height - 4);
    await expect(page.getByTestId('label-field')).toBeFocused();
  });

  test('the paragraph tools act on the label and the slider sizes a selected part only', async ({ page, context }) => {
    await openEditor(page, context);
    await page.getByTestId('label-field').click();
    await page.keyboard.type('Tavik label');
    await page.getByTestId('tool-align').click();
    await expect.poll(() => stored(page, 'default.textAlign')).toBe('right');
    await page.getByTestId('tool-direction').click();
    await expect.poll(() => stored(page, 'default.textDirection')).toBe('rtl');
    await page.getByTestId('tool-direction').click();
    // Offsets 0 to 5 cover "Tavik" and leave " label" out.
    await selectText(page, 0, 5);
    await slideTo(page, 50);
    await expect(page.locator('.font-size-value')).not.toHaveText('19');
    // The part is sized, the label and its stored size are not.
    expect(await stored(page, 'default.sliderRange')).toBe(19);
    const sizes = await page.getByTestId('label-field').evaluate((el) => [...el.querySelectorAll('span')].map((s) => [s.textContent, Math.round(parseFloat(getComputedStyle(s).fontSize))]));
    // The exact text match shows that the span holds the selected word alone. The bound of 40
    // leaves room for the drag to 50 to land slightly off, yet is far above the label's own 19.
    expect(sizes.some(([text, size]) => text === 'Tavik' && (size as number) > 40)).toBe(true);
    await page.getByTestId('tool-clear').click();
    await expect.poll(() => stored(page, 'default.text')).toBe('');
  });

  test('the bottom tabs switch pages, the group sheet closes on back, and export opens the save-or-copy sheet', async ({ page, context }) => {
    await openEditor(page, context);
    // The background tab comes last, which leaves its page open for the style tile tapped after
    // the loop.
    for (const tab of ['font', 'color', 'animation', 'background']) {
      await page.getByTestId(`bottom-tab-${tab}`).click();
      await expect(page.getByTestId(`bottom-tab-${tab}`)).toHaveAttribute('aria-pressed', 'true');
      await expect(page.locator(`.home-bottom-page[data-page-type="${tab}"]`)).toBeVisible();
    }
    await page.getByTestId('style-tile-brushGroup').click();
    await expect(page.getByTestId('group-sheet')).toContainText('Brush');
    await page.goBack();
    await expect(page.getByTestId('group-sheet')).toHaveCount(0);
    // Going back must use up the sheet's step only and stay on the dashboard.
    await expectRoute(page, '/dashboard');
    await page.getByTestId('export-button').click();
    await expect(page.getByTestId('export-options')).toBeVisible();
    await expect(page.getByTestId('export-options')).toContainText('Copy to Clipboard');
    await expect(page.getByTestId('export-options')).toContainText('Save to Gallery');
  });
});

test.describe('the editor, as it looks', () => {
  // `select` holds the start and end offsets of the part to resize: [0, 3] in "Big and small" is
  // "Big".
  const shots: Array<{ name: string; locale: string; text: string; select?: [number, number] }> = [
    { name: 'editor-en-empty', locale: 'en', text: '' },
    { name: 'editor-fa-empty', locale: 'fa', text: '' },
    { name: 'editor-en-three-lines', locale: 'en', text: 'Tavik\nstyled labels\nfor stories' },
    { name: 'editor-fa-three-lines', locale: 'fa', text: 'سلام\nتاویک\nبرچسب 🙂' },
    { name: 'editor-en-styled-range', locale: 'en', text: 'Big and small', select: [0, 3] },
  ];
  for (const shot of shots) {
    test(shot.name, async ({ page, context }) => {
      // Text and style are seeded in storage rather than typed, so the label is drawn from its
      // stored state at the start.
      const errors = await openEditor(page, context, { locale: shot.locale, 'default.text': shot.text, 'default.backgroundType': 'standardBox' });
      await expect(page.getByTestId('style-tile-standardBox')).toBeVisible();
      if (shot.select) {
        await page.getByTestId('label-field').click();
        await selectText(page, ...shot.select);
        await slideTo(page, 45);
      }
      // A fixed pause gives running transitions time to end before the picture is taken.
      await page.waitForTimeout(400);
      // The picture is only written to disk, not compared with an earlier one, so a changed look
      // does not fail the test; errors and failed steps do.
      await page.screenshot({ path: `test-results/screens/${shot.name}.png` });
      expect(errors).toEqual([]);
    });
  }
});
