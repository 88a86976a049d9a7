/*
 * Starts the app against a faked update notice and checks which dialog appears and how it can be
 * left. The scenario has to be set before openApp, because the notice is acted on during the
 * start, while the splash page is still showing. A last_version of 999 stands for a newer build; a
 * support_version of 1 then gives the optional dialog, which lets the start go on to the intro,
 * and 999 gives the forced one, which holds it. Expected wording is read from the running app, so
 * the tests hold few texts of their own.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, openApp } from '../support/app';
import { useScenario } from '../support/server';

/**
 * The lookup runs inside the page, through the handle the app puts on window, so it needs an app
 * that has already started and follows the language it runs in.
 */
const tr = (page: Page, key: string) => page.evaluate((k) => (window as unknown as { __tavik: { tr(k: string): string } }).__tavik.tr(k), key);
const stack = (page: Page) => page.evaluate(() => (window as unknown as { __tavik: { stack(): string[] } }).__tavik.stack());

test.describe('update dialogs', () => {
  test('a newer build shows the optional dialog; "later" closes it and the start goes on', async ({ page, context }) => {
    await useScenario(context, { settings: { update: { last_version: 999, support_version: 1, description: null, url: null } } });
    const errors = await openApp(page);
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(await tr(page, 'a_new_update_has_been_released'));
    await expect(dialog).toContainText(await tr(page, 'update_for_a_better_experience_with_the_app'));
    await dialog.getByRole('button', { name: await tr(page, 'later') }).click();
    await expect(dialog).toBeHidden();
    await expectRoute(page, '/intro');
    expect(errors).toEqual([]);
  });

  test('the optional dialog also closes on a barrier tap, and shows the server description unchanged', async ({ page, context }) => {
    await useScenario(context, { settings: { update: { last_version: 999, support_version: 1, description: 'Version 5: faster export.' } } });
    await openApp(page);
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog).toHaveText(/Version 5: faster export\./);
    await expect(dialog).not.toContainText(await tr(page, 'a_new_update_has_been_released'));
    // This point near the top left corner lies outside the dialog, so the click lands on the
    // barrier. The forced dialog gets the same click and has to survive it.
    await page.mouse.click(8, 8);
    await expect(dialog).toBeHidden();
    await expectRoute(page, '/intro');
  });

  test('an unsupported build shows the forced dialog that nothing but its buttons closes', async ({ page, context }) => {
    await useScenario(context, { settings: { update: { last_version: 999, support_version: 999, description: null, url: 'https://store.tavik.test/app' } } });
    // The route is set on the context, not on the page, because the store opens in a page of its
    // own that a route on this page would not cover.
    await context.route('https://store.tavik.test/**', (r) => r.fulfill({ body: 'store', contentType: 'text/plain' }));
    const errors = await openApp(page);
    const dialog = page.getByTestId('update-dialog-forced');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(await tr(page, 'you_need_to_update_to_use_the_application'));
    await expect(dialog.getByRole('button', { name: await tr(page, 'later') })).toHaveCount(0);

    await page.keyboard.press('Escape');
    await page.goBack();
    await page.mouse.click(8, 8);
    // A dialog that stays open gives no event to wait for. The pause gives a wrongly closing
    // dialog time to go, so that the next check does not pass too early.
    await page.waitForTimeout(300);
    await expect(dialog).toBeVisible();
    // The stack lists the bottom entry first. Splash still being beneath the dialog shows that
    // neither Escape nor going back moved the start along.
    expect(await stack(page)).toEqual(['page:/splash', 'dialog:update-dialog-forced']);

    // Listening for the new page begins together with the click; awaiting the click first could
    // miss the event.
    const [store] = await Promise.all([context.waitForEvent('page'), dialog.getByRole('button', { name: await tr(page, 'update') }).click()]);
    expect(store.url()).toBe('https://store.tavik.test/app');
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: await tr(page, 'exit') }).click();
    await expect(page.locator('.app-closed')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('an update address that cannot be opened shows the error snackbar and leaves the dialog open', async ({ page, context }) => {
    await useScenario(context, { settings: { update: { last_version: 999, support_version: 1, url: 'ftp://store.tavik.test/app' } } });
    const errors = await openApp(page);
    const dialog = page.getByTestId('update-dialog');
    await dialog.getByRole('button', { name: await tr(page, 'update') }).click();
    await expect(page.locator('.snack-bar')).toContainText('Could not launch ftp://store.tavik.test/app');
    await expect(dialog).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('without an update address "update" opens the store page', async ({ page, context }) => {
    await useScenario(context, { settings: { update: { last_version: 999, support_version: 1, url: null } } });
    await context.route('https://tavik.app/**', (r) => r.fulfill({ body: 'store', contentType: 'text/plain' }));
    await openApp(page);
    const dialog = page.getByTestId('update-dialog');
    const [store] = await Promise.all([context.waitForEvent('page'), dialog.getByRole('button', { name: await tr(page, 'update') }).click()]);
    expect(store.url()).toBe('https://tavik.app/');
  });

  test('an update notice without "last_version" shows no dialog', async ({ page, context }) => {
    // On its own a support_version of 999 would force an update, so this shows that a null
    // last_version wins over it.
    await useScenario(context, { settings: { update: { last_version: null, support_version: 999 } } });
    await openApp(page);
    await expectRoute(page, '/intro');
    // count() reads once without retrying, so it means something only after the intro has been
    // reached.
    expect(await page.getByTestId('update-dialog-forced').count()).toBe(0);
  });
});
