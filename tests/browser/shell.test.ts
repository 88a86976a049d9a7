/*
 * Checks how the app starts: which route, language and text direction it shows for an empty store,
 * a stored Persian locale and stored locales it cannot use. The splash is held before each start,
 * so the app is still on it when the route and the html attributes are read.
 */
import { expect, test } from '@playwright/test';
import { expectRoute, holdSplash, openApp } from '../support/app';

test.describe('app start', () => {
  test.beforeEach(async ({ page }) => {
    await holdSplash(page);
  });

  test('an empty store opens the splash route in English', async ({ page }) => {
    const errors = await openApp(page);
    await expectRoute(page, '/splash');
    await expect(page).toHaveTitle('Tavik');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    expect(errors).toEqual([]);
  });

  test('a stored Persian locale lays the app out right to left', async ({ page }) => {
    await openApp(page, { locale: 'fa' });
    await expectRoute(page, '/splash');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
    const close = await page.evaluate(() => (window as unknown as { __tavik: { tr(k: string): string } }).__tavik.tr('close'));
    expect(close).toBe('بستن');
  });

  // Neither an unknown code nor a value of another type may stop the start; the app falls back to
  // English.
  for (const stored of ['xx', 42, '{broken']) {
    test(`an unusable stored locale (${JSON.stringify(stored)}) starts in English`, async ({ page }) => {
      await openApp(page, { locale: stored });
      await expectRoute(page, '/splash');
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    });
  }
});
