/*
 * Drives the app in a browser against a scripted server that misbehaves, and checks that the page
 * stays usable. Each test passes its scenario to useScenario before it opens the app, so that the
 * first requests already meet the bad replies. Tests that look for a frozen page call
 * watchLongTasks before openApp and read its record through expectResponsive afterwards; the two
 * share one number on the page's window object.
 */
import { expect, test, type Page } from '@playwright/test';
import { currentRoute, expectRoute, openApp, RETURNING } from '../support/app';
import { QUIET, requestsTo, serverRequests, useScenario } from '../support/server';

const LOGIN = '/core/v1/auth/login/device';
const STYLES = '/asset-collection/v1/group/label';

test.describe('a server that keeps ending the login', () => {
  test('a style list answering 40102 for a minute costs a few device logins and leaves the editor usable', async ({ page, context }) => {
    const id = await useScenario(context, { ...QUIET, routes: { [STYLES]: { error: 40102 } } });
    // Installed before the app loads, so that the app's timers run on the fake clock and the loop
    // can pass a minute in 30 steps of 2 s.
    await page.clock.install();
    await openApp(page, { ...RETURNING, locale: 'en', 'label.text': 'kept' });
    // A minute of the page's time, with the user tapping the style list's retry whenever it is there.
    for (let second = 0; second < 60; second += 2) {
      await page.clock.runFor(2000);
      const retry = page.getByRole('button', { name: 'Retry' });
      // The button can vanish between the look and the click. Both calls swallow a failure, and
      // the click gives up after 1 s, so a missed tap neither ends the test nor holds up the loop.
      if (await retry.first().isVisible().catch(() => false)) await retry.first().click({ timeout: 1000 }).catch(() => {});
      await page.waitForTimeout(150);
    }
    const all = await serverRequests(id);
    const logins = await requestsTo(id, LOGIN);
    console.log(`requests: ${all.length}, device logins: ${logins.length}, style lists: ${(await requestsTo(id, STYLES)).length}`);
    // A login for each of up to 30 tapped retries would go far past 10, so the bound fails if
    // nothing holds the logins back.
    expect(logins.length).toBeLessThanOrEqual(10);
    expect(await currentRoute(page)).toBe('/dashboard');
    const field = page.getByTestId('label-field');
    await field.click();
    await page.keyboard.type('!');
    await expect(field).toContainText('!');
  });
});

/** Records the longest task the page runs (a frozen page is one long task), from its start on. */
async function watchLongTasks(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so this must be called before openApp to
  // catch the work done at start-up.
  await page.addInitScript(() => {
    const w = window as unknown as { __longestTask: number };
    w.__longestTask = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longestTask = Math.max(w.__longestTask, e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** The page never stopped answering for 2 s or more. */
async function expectResponsive(page: Page): Promise<void> {
  // A long task is reported after it has ended, so the wait gives a running one time to be
  // recorded.
  await page.waitForTimeout(2000);
  expect(await page.evaluate(() => (window as unknown as { __longestTask: number }).__longestTask)).toBeLessThan(2000);
}

test.describe('server replies without bounds', () => {
  test('a 30 MB login reply is refused unread: the page stays responsive and says the connection failed', async ({ page, context }) => {
    await useScenario(context, { ...QUIET, routes: { [LOGIN]: { messageLength: 30_000_000 } } });
    await watchLongTasks(page);
    const errors = await openApp(page);
    await expectResponsive(page);
    await expect(page.locator('.app-toast')).toHaveText('Connection error!');
    await expectRoute(page, '/intro');
    expect(errors).toEqual([]);
  });

  test('a 1 MB login message shows as a short toast', async ({ page, context }) => {
    await useScenario(context, { ...QUIET, routes: { [LOGIN]: { messageLength: 1_000_000 } } });
    await openApp(page);
    const toast = page.locator('.app-toast');
    await expect(toast).toBeVisible();
    const text = (await toast.textContent()) ?? '';
    // The ellipsis counts: of 1,000,000 characters at most 200 remain, the last being '…'. The
    // height bound catches a text that is short but wraps into a tall box.
    expect(text.length).toBeLessThanOrEqual(200);
    expect(text.endsWith('…')).toBe(true);
    const box = (await toast.boundingBox())!;
    expect(box.height).toBeLessThan(200);
  });

  test('a style list of 20,000 entries leaves the editor responsive, showing the first 200', async ({ page, context }) => {
    await useScenario(context, { ...QUIET, routes: { [STYLES]: { listLength: 20_000 } } });
    await watchLongTasks(page);
    await openApp(page, { ...RETURNING, locale: 'en' });
    await expectRoute(page, '/dashboard');
    await expectResponsive(page);
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('[data-testid^="style-tile-"]').length)).toBeGreaterThan(0);
    const field = page.getByTestId('label-field');
    await field.click();
    await page.keyboard.type('ok');
    await expect(field).toContainText('ok');
  });
});

test.describe('the notification bar with long server texts', () => {
  // The second text is 28 × 12 = 336 characters without a space, a space, then 3,000 characters of
  // short words: 3,337 in all, well over the limit of 1,000 checked at the end.
  for (const [name, text, button] of [
    ['a long button text', 'A new label pack is out.', 'Open the whole new label pack page right now, please, and see it all'],
    ['a long text and a long word', `${'Unbrokenwordwithoutanyspaces'.repeat(12)} ${'and more words '.repeat(200)}`, 'See'],
  ] as const) {
    test(`${name}: the button and the text do not overlap and stay in the bar`, async ({ page, context }) => {
      await useScenario(context, { banners: [], settings: { popup: null, notification: { id: 7, text, button_text: button, show_times: 0, action: null } } });
      await openApp(page, { ...RETURNING, locale: 'en' });
      const bar = page.getByTestId('notification-bar');
      await expect(bar).toBeVisible();
      const box = (await bar.locator('.notification-box').boundingBox())!;
      const t = (await bar.locator('.notification-text').boundingBox())!;
      const b = (await bar.locator('.notification-button').boundingBox())!;
      // Either may come first, so the check does not depend on the bar's reading direction.
      expect(t.x + t.width <= b.x || b.x + b.width <= t.x, 'side by side, apart').toBe(true);
      for (const r of [t, b]) {
        expect(r.x).toBeGreaterThanOrEqual(box.x - 0.5);
        expect(r.x + r.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
      }
      // A word that does not break would make the content wider than its element. Both widths are
      // whole pixels, hence the 1 of slack for rounding.
      expect(await bar.locator('.notification-text').evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
      expect((await bar.locator('.notification-text').textContent())!.length).toBeLessThanOrEqual(1000);
    });
  }
});
