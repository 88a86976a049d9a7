/*
 * Drives the dashboard in a browser page and checks its tab layers, its back behaviour, its bottom
 * bar and its focus handling. The shared setup opens the app on top of a blank page and waits for
 * /dashboard, so each test begins there. Tests then click tabs or go back, and compare what the
 * page reports: computed styles and boxes, the app's own route stack, or the focused element.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, openApp } from '../support/app';
import { QUIET, useScenario } from '../support/server';

const stack = (page: Page) => page.evaluate(() => (window as unknown as { __tavik: { stack(): string[] } }).__tavik.stack());

/** Which tab layer is shown, and how the hidden ones are hidden. */
async function tabs(page: Page) {
  return page.locator('.dashboard-tab').evaluateAll((els) =>
    els.map((el) => ({
      visibility: getComputedStyle(el).visibility,
      inert: (el as HTMLElement).inert,
      display: getComputedStyle(el).display,
      width: el.getBoundingClientRect().width,
    })),
  );
}

/**
 * Gives the index of the first visible layer, or -1 when none is visible.
 */
async function shownTab(page: Page): Promise<number> {
  return (await tabs(page)).findIndex((t) => t.visibility === 'visible');
}

test.describe('dashboard', () => {
  test.beforeEach(async ({ page, context }) => {
    // No server messages over the tabs.
    await useScenario(context, QUIET);
    // Puts a history entry beneath the app, so that going back from the editor has somewhere to
    // land.
    await page.goto('about:blank');
    // The guided tour and this version's what's-new dialog are behind the user: the tabs answer from the start.
    await openApp(page, { 'intro.login': true, locale: 'en', 'enable.showcase': false, 'latest.version.read.new.changes': '4.1.0' });
    await expectRoute(page, '/dashboard');
  });

  test('keeps the three tabs mounted and laid out, hiding the others with visibility and inert', async ({ page }) => {
    let t = await tabs(page);
    expect(t.map((x) => [x.visibility, x.inert])).toEqual([
      ['visible', false],
      ['hidden', true],
      ['hidden', true],
    ]);
    for (const x of t) {
      expect(x.display).not.toBe('none');
      // Hidden layers must keep their full width too; with display none they would measure 0.
      expect(x.width).toBe(390);
    }
    // The same elements stay in place across tab changes: nothing is rebuilt.
    await page.locator('.dashboard-tab').evaluateAll((els) => els.forEach((el, i) => ((el.firstElementChild as HTMLElement).dataset.mark = String(i))));
    await page.getByTestId('dashboard-tab-1').click();
    await page.getByTestId('dashboard-tab-2').click();
    await page.getByTestId('dashboard-tab-0').click();
    t = await tabs(page);
    expect(t.map((x) => x.visibility)).toEqual(['visible', 'hidden', 'hidden']);
    // A rebuilt tab would come back without its mark, and the count would drop below 3.
    expect(await page.locator('.dashboard-tab > [data-mark]').count()).toBe(3);
  });

  test('back on the gallery or settings tab shows the editor; back on the editor leaves the app', async ({ page }) => {
    for (const tab of [1, 2]) {
      await page.getByTestId(`dashboard-tab-${tab}`).click();
      expect(await shownTab(page)).toBe(tab);
      await page.goBack();
      await expect.poll(() => shownTab(page)).toBe(0);
      // Going back changed only the tab: the dashboard page is still the single entry on the
      // stack.
      expect(await stack(page)).toEqual(['page:/dashboard']);
    }
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('the bar is 70 high at the foot, its selected item in the last workspace colour', async ({ page }) => {
    await expect.poll(async () => page.locator('.dashboard-bar').boundingBox()).toEqual({ x: 0, y: 844 - 70, width: 390, height: 70 });
    // Computed colours come back in decimal: 0xFFB9242F reads as rgb(185, 36, 47), and a
    // transparent background as rgba(0, 0, 0, 0).
    const fill = (i: number) =>
      page
        .getByTestId(`dashboard-tab-${i}`)
        .locator('.dashboard-item-box')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
    // The editor has set its default pair, 0xFFD8627C and 0xFFB9242F.
    await expect.poll(() => fill(0)).toBe('rgb(185, 36, 47)');
    expect(await fill(1)).toBe('rgba(0, 0, 0, 0)');
    await page.getByTestId('dashboard-tab-1').click();
    await expect.poll(() => fill(1)).toBe('rgb(185, 36, 47)');
    expect(await fill(0)).toBe('rgba(0, 0, 0, 0)');
    const text = page.getByTestId('dashboard-tab-0').locator('.dashboard-item-row');
    expect(await text.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(141, 153, 171)');
  });

  test('switching to another tab takes the focus from the editor (the keyboard closes)', async ({ page }) => {
    await page
      .locator('.dashboard-tab')
      .first()
      .evaluate((el) => {
        const input = document.createElement('input');
        input.id = 'probe';
        el.appendChild(input);
        input.focus();
      });
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('probe');
    // A dispatched click has no mouse press, which could move the focus by itself, so losing it
    // must come from the tab change.
    await page.getByTestId('dashboard-tab-1').dispatchEvent('click');
    expect(await page.evaluate(() => document.activeElement?.id ?? '')).not.toBe('probe');
  });
});
