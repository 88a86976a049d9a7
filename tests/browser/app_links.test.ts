/*
 * Opens the app on a `/to?page=…` link and checks both the visible route and the page stack read
 * from `window.__tavik`. The stored values handed to `openApp` decide the path: with `intro.login`
 * true the dashboard is the base at once, while with nothing stored the intro comes first and the
 * link is followed after it.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, openApp } from '../support/app';
import { QUIET, useScenario } from '../support/server';

const stack = (page: Page) => page.evaluate(() => (window as unknown as { __tavik: { stack(): string[] } }).__tavik.stack());

test.describe('app links', () => {
  test('a "to" link opens its page over the dashboard; back returns to the dashboard', async ({ page, context }) => {
    await useScenario(context, QUIET);
    const errors = await openApp(page, { 'intro.login': true }, '/to?page=about');
    await expectRoute(page, '/about');
    expect(await stack(page)).toEqual(['page:/dashboard', 'page:/about']);
    // The address bar no longer holds the link, so a reload does not follow it again.
    expect(new URL(page.url()).pathname).toBe('/');
    await page.goBack();
    await expectRoute(page, '/dashboard');
    expect(errors).toEqual([]);
  });

  for (const link of ['/to?page=splash', '/to?page=nothing', '/to']) {
    test(`${link} opens nothing over the dashboard`, async ({ page, context }) => {
      await useScenario(context, QUIET);
      const errors = await openApp(page, { 'intro.login': true }, link);
      await expectRoute(page, '/dashboard');
      // That nothing opens cannot be awaited, so 300 ms are left for a late page; checking at once
      // could pass before it appeared.
      await page.waitForTimeout(300);
      expect(await stack(page)).toEqual(['page:/dashboard']);
      expect(errors).toEqual([]);
    });
  }

  test('a link that arrives on a first start is followed once the intro has opened the dashboard', async ({ page, context }) => {
    await useScenario(context, QUIET);
    await openApp(page, {}, '/to?page=app-help');
    await expectRoute(page, '/intro');
    // The button's name comes from the app's own `tr('skip')`, so the click does not depend on the
    // language in use.
    await page.getByRole('button', { name: await page.evaluate(() => (window as unknown as { __tavik: { tr(k: string): string } }).__tavik.tr('skip')) }).click();
    await expectRoute(page, '/app-help');
    expect(await stack(page)).toEqual(['page:/dashboard', 'page:/app-help']);
  });
});
