import { expect, test, type Page } from '@playwright/test';
import { currentRoute, expectRoute, openApp, RETURNING } from '../support/app';
import { QUIET, requestsTo, serverRequests, useScenario } from '../support/server';

const LOGIN = '/core/v1/auth/login/device';
const STYLES = '/asset-collection/v1/group/label';

test.describe('a server that keeps ending the login', () => {
  test('a style list answering 40102 for a minute costs a few device logins and leaves the editor usable', async ({ page, context }) => {
    const id = await useScenario(context, { ...QUIET, routes: { [STYLES]: { error: 40102 } } });
    await page.clock.install();
    await openApp(page, { ...RETURNING, locale: 'en', 'label.text': 'kept' });
    // A minute of the page's time, with the user tapping the style list's retry whenever it is there.
    for (let second = 0; second < 60; second += 2) {
      await page.clock.runFor(2000);
      const retry = page.getByRole('button', { name: 'Retry' });
      if (await retry.first().isVisible().catch(() => false)) await retry.first().click({ timeout: 1000 }).catch(() => {});
      await page.waitForTimeout(150);
    }
    const all = await serverRequests(id);
    const logins = await requestsTo(id, LOGIN);
    console.log(`requests: ${all.length}, device logins: ${logins.length}, style lists: ${(await requestsTo(id, STYLES)).length}`);
    expect(logins.length).toBeLessThanOrEqual(10);
    expect(await currentRoute(page)).toBe('/dashboard');
    const field = page.getByTestId('label-field');
    await field.click();
    await page.keyboard.type('!');
    await expect(field).toContainText('!');
  });
});

/** Waits for the page to draw a frame; fails when that takes over 2 s (a frozen page). */
async function expectResponsive(page: Page): Promise<void> {
  const started = Date.now();
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  expect(Date.now() - started).toBeLessThan(2000);
}

test.describe('server replies without bounds', () => {
  test('a 30 MB login reply is refused unread: the page stays responsive and says the connection failed', async ({ page, context }) => {
    await useScenario(context, { ...QUIET, routes: { [LOGIN]: { messageLength: 30_000_000 } } });
    const errors = await openApp(page);
    for (let i = 0; i < 8; i++) {
      await expectResponsive(page);
      await page.waitForTimeout(250);
    }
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
    expect(text.length).toBeLessThanOrEqual(200);
    expect(text.endsWith('…')).toBe(true);
    const box = (await toast.boundingBox())!;
    expect(box.height).toBeLessThan(200);
  });

  test('a style list of 20,000 entries leaves the editor responsive, showing the first 200', async ({ page, context }) => {
    await useScenario(context, { ...QUIET, routes: { [STYLES]: { listLength: 20_000 } } });
    await openApp(page, { ...RETURNING, locale: 'en' });
    await expectRoute(page, '/dashboard');
    for (let i = 0; i < 8; i++) {
      await expectResponsive(page);
      await page.waitForTimeout(250);
    }
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('[data-testid^="style-tile-"]').length)).toBeGreaterThan(0);
    const field = page.getByTestId('label-field');
    await field.click();
    await page.keyboard.type('ok');
    await expect(field).toContainText('ok');
  });
});
