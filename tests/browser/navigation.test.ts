/*
 * Drives the app's navigator from the test and checks that its stack and the browser's history
 * stay in step. Each test moves through routes, sheets or dialogs, goes back as the browser button
 * would, and compares the stack, whose entries read as kind and name, such as page:/about. The
 * tests that end by leaving the app start on about:blank, which gives the last step back a known
 * page to land on.
 */
import { expect, test } from '@playwright/test';
import { expectRoute, holdSplash, openApp } from '../support/app';
import { nav, stack } from '../support/handle';
import { QUIET, useScenario } from '../support/server';

test.describe('navigation and the back button', () => {
  // No server messages or what's-new dialog on the stack the tests read.
  test.beforeEach(async ({ context }) => {
    await useScenario(context, QUIET);
  });

  test('back never returns to a route the stack replaced', async ({ page }) => {
    await page.goto('about:blank');
    // The splash is held before the app loads, so it is still the current route when the test
    // replaces it.
    await holdSplash(page);
    await openApp(page, { 'enable.showcase': false, 'latest.version.read.new.changes': '4.1.0' });
    await expectRoute(page, '/splash');
    await nav(page, 'offAllNamed', '/dashboard');
    await expectRoute(page, '/dashboard');
    await nav(page, 'toNamed', '/about');
    await expectRoute(page, '/about');
    await nav(page, 'toNamed', '/app-help');
    await expectRoute(page, '/app-help');
    // The splash is gone and three pages remain, so two steps back reach the dashboard and a third
    // must leave the app.
    expect(await stack(page)).toEqual(['page:/dashboard', 'page:/about', 'page:/app-help']);

    await page.goBack();
    await expectRoute(page, '/about');
    await page.goBack();
    await expectRoute(page, '/dashboard');
    expect(await stack(page)).toEqual(['page:/dashboard']);
    // Back on the last page leaves the app instead of showing the replaced splash.
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('replacing everything after deep navigation leaves one history entry for the app', async ({ page }) => {
    await page.goto('about:blank');
    await holdSplash(page);
    await openApp(page, { 'enable.showcase': false, 'latest.version.read.new.changes': '4.1.0' });
    await nav(page, 'offAllNamed', '/dashboard');
    await nav(page, 'toNamed', '/about');
    await nav(page, 'toNamed', '/profile');
    await expectRoute(page, '/profile');
    // Three pages deep, the whole stack is replaced. If the entries of the earlier pages stayed in
    // the history, the single step back below would land on one of them and not on about:blank.
    await nav(page, 'offAllNamed', '/splash');
    await expectRoute(page, '/splash');
    await expect.poll(() => stack(page)).toEqual(['page:/splash']);
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('back closes a dialog before the page under it', async ({ page }) => {
    await openApp(page, { 'enable.showcase': false, 'latest.version.read.new.changes': '4.1.0' });
    await nav(page, 'offAllNamed', '/dashboard');
    await nav(page, 'toNamed', '/about');
    await expectRoute(page, '/about');
    await page.evaluate(() => {
      const n = (window as unknown as { __tavik: { nav: { dialog(r: () => unknown): unknown } } }).__tavik.nav;
      // A dialog that renders nothing is enough, as only its place on the stack matters here.
      void n.dialog(() => null);
    });
    await expect.poll(() => stack(page)).toEqual(['page:/dashboard', 'page:/about', 'dialog:dialog']);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['page:/dashboard', 'page:/about']);
    // With no dialog left, Escape must not take a page off the stack.
    await page.keyboard.press('Escape');
    expect(await stack(page)).toEqual(['page:/dashboard', 'page:/about']);
  });

  test('a sheet that closes as a dialog opens in the same tap: back closes the dialog, then leaves the app', async ({ page }) => {
    await page.goto('about:blank');
    await openApp(page, { 'enable.showcase': false, 'latest.version.read.new.changes': '4.1.0' });
    await nav(page, 'offAllNamed', '/dashboard');
    await expectRoute(page, '/dashboard');
    type Navigator = { bottomSheet(r: () => unknown): unknown; dialog(r: () => unknown): unknown; close(id: number): void; stack: Array<{ id: number }> };
    // The void makes evaluate return at once; it would otherwise wait for any promise that the
    // call gives back.
    await page.evaluate(() => void (window as unknown as { __tavik: { nav: Navigator } }).__tavik.nav.bottomSheet(() => null));
    await expect.poll(() => stack(page)).toEqual(['page:/dashboard', 'sheet:bottom-sheet']);
    // This length, taken with the sheet open, is the measure for the dialog that replaces it.
    const withSheet = await page.evaluate(() => history.length);
    // As an export's option does: the sheet closes and the progress dialog opens in one task.
    await page.evaluate(() => {
      const nav = (window as unknown as { __tavik: { nav: Navigator } }).__tavik.nav;
      // The top entry is closed by its id and the dialog opened right after it, without an await,
      // so no history event can be handled between the two.
      nav.close(nav.stack[nav.stack.length - 1].id);
      void nav.dialog(() => null);
    });
    await expect.poll(() => stack(page)).toEqual(['page:/dashboard', 'dialog:dialog']);
    // The dialog must leave the history as long as the sheet did. One entry more would mean that
    // the sheet's own was left behind, and going back would need an extra press.
    expect(await page.evaluate(() => history.length)).toBe(withSheet);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['page:/dashboard']);
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});
