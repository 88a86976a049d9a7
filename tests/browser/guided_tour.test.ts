/**
 * The guided tour on the editor's first start, and the what's-new dialog after it.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, openApp } from '../support/app';
import { QUIET, useScenario } from '../support/server';
import { shot } from '../support/shots';

/** A user past the intro whose editor has never run: no tour flag, no what's-new version. */
const FIRST_EDITOR = { 'intro.login': true };

/**
 * Stored values are JSON, so a flag comes back as a boolean. A key that was never written gives
 * null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);
/**
 * The number counts from 0 and is read as text, so step '1' is the second step.
 */
const step = (page: Page) => page.getByTestId('tour-overlay').getAttribute('data-step');

/** Taps the dimmed area well away from any target (the empty top of the workspace). */
async function tapBarrier(page: Page): Promise<void> {
  // The box is null for an element that is not visible, so the overlay must already be showing
  // when this is called.
  const box = (await page.getByTestId('tour-overlay').boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.3);
}

/** The hole of the dimmed layer covers the element's box. */
async function expectHoleOver(page: Page, testId: string): Promise<void> {
  const target = (await page.getByTestId(testId).boundingBox())!;
  const inHole = await page.evaluate(
    ([x, y]) => {
      // The topmost element at the target's centre is looked up. If the dimmed layer covered that
      // point, the hit would be the barrier or something inside it.
      const hit = document.elementFromPoint(x, y);
      return !hit?.closest('.showcase-barrier');
    },
    [target.x + target.width / 2, target.y + target.height / 2] as const,
  );
  expect(inHole, testId).toBe(true);
}

for (const locale of ['en', 'fa']) {
  test(`a first editor start runs the seven steps, then shows what's new once (${locale})`, async ({ page, context }) => {
    test.setTimeout(90_000);
    // The server scenario is set before the app opens, so that it already applies to the requests
    // of the start.
    await useScenario(context, QUIET);
    await openApp(page, { ...FIRST_EDITOR, locale });
    await expectRoute(page, '/dashboard');
    const overlay = page.getByTestId('tour-overlay');
    await expect(overlay).toBeVisible();
    expect(await step(page)).toBe('0');
    // The flag is already off while the first step is showing, so a tour that is broken off does
    // not begin again at the next start.
    expect(await stored(page, 'enable.showcase')).toBe(false);
    await expectHoleOver(page, 'style-tile-standardBox');

    // The dashboard's tabs are locked while the tour runs.
    await page.getByTestId('dashboard-tab-1').click();
    await expect(page.locator('.dashboard-tab[data-tab="0"]')).not.toHaveAttribute('inert', '');
    expect(await page.locator('.dashboard-tab[data-tab="1"]').getAttribute('inert')).not.toBeNull();

    // The action at index i ends step i. Taps on the target and taps on the dimmed area are mixed,
    // so both ways of moving on are used. The last tap is forced, which skips Playwright's check
    // that nothing covers the field.
    const steps: Array<() => Promise<void>> = [
      () => page.getByTestId('style-tile-standardBox').click(),
      () => page.getByTestId('bottom-tab-font').click(),
      () => tapBarrier(page),
      () => page.getByTestId('bottom-tab-color').click(),
      () => tapBarrier(page),
      () => page.getByTestId('bottom-tab-background').click(),
      () => page.getByTestId('label-field').click({ force: true }),
    ];
    for (let i = 0; i < steps.length; i++) {
      // Each action waits for its own step number, so a step that was skipped or did not advance
      // fails here and not at some later tap.
      await expect.poll(() => step(page)).toBe(String(i));
      await page.waitForTimeout(350);
      await shot(page, `tour-step-${i + 1}-${locale}`);
      await steps[i]();
    }
    await expect(overlay).toHaveCount(0);
    await expect(page.getByTestId('new-update-dialog')).toBeVisible();
    expect(await stored(page, 'latest.version.read.new.changes')).toBe('4.1.0');
    // The tabs are free again.
    await page.mouse.click(5, 5);
    await expect(page.getByTestId('new-update-dialog')).toHaveCount(0);
    await page.getByTestId('dashboard-tab-1').click();
    await expect(page.locator('.dashboard-tab[data-tab="1"]')).not.toHaveAttribute('inert', '');
  });
}

test('a tap on the dimmed area at step 2 selects the font tab; a second tap in the wait does not skip a step', async ({ page, context }) => {
  await useScenario(context, QUIET);
  await openApp(page, { ...FIRST_EDITOR, locale: 'en' });
  await expect(page.getByTestId('tour-overlay')).toBeVisible();
  await page.getByTestId('style-tile-standardBox').click();
  // The second tap comes straight after the first, before the next step has been waited for.
  await page.getByTestId('style-tile-standardBox').click();
  await expect.poll(() => step(page)).toBe('1');
  // Gives a wrongly counted second tap time to show. The poll above would already have passed on a
  // brief stop at step 1.
  await page.waitForTimeout(700);
  expect(await step(page)).toBe('1');
  await tapBarrier(page);
  await expect(page.getByTestId('bottom-tab-font')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => step(page)).toBe('2');
});

test('a reload mid-tour gives no tour; a later start shows what is new only for a new version', async ({ page, context }) => {
  await useScenario(context, QUIET);
  await openApp(page, { ...FIRST_EDITOR, locale: 'en' });
  // The reload must wait for the overlay, as the tour has to have started for its flag to be used
  // up.
  await expect(page.getByTestId('tour-overlay')).toBeVisible();
  await page.reload();
  await expectRoute(page, '/dashboard');
  await expect(page.getByTestId('label-field')).toBeAttached();
  // A check for no overlay passes at once if the overlay has simply not appeared yet, so a fixed
  // wait gives the tour time to start first.
  await page.waitForTimeout(800);
  await expect(page.getByTestId('tour-overlay')).toHaveCount(0);
  // No tour this time: the what's-new dialog comes (the version was not read yet), then never again.
  await expect(page.getByTestId('new-update-dialog')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await page.reload();
  await expect(page.getByTestId('label-field')).toBeAttached();
  // The same wait, for the same reason: the dialog's absence means something only after it had
  // time to open.
  await page.waitForTimeout(800);
  await expect(page.getByTestId('new-update-dialog')).toHaveCount(0);
  // The tabs are free.
  await page.getByTestId('dashboard-tab-1').click();
  await expect(page.locator('.dashboard-tab[data-tab="1"]')).not.toHaveAttribute('inert', '');
});
