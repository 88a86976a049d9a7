/**
 * The settings tab, the language page and the help and about pages, against the local server.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, openApp, openEditor, RETURNING } from '../support/app';
import { nav } from '../support/handle';
import { QUIET, requestsTo, useScenario } from '../support/server';
import { shot } from '../support/shots';

/**
 * Used both to override the login's answer in a scenario and to count the login requests the
 * server received.
 */
const LOGIN = '/core/v1/auth/login/device';
/**
 * The localStorage names that a reset must leave in place; whatever else was stored is expected to
 * go.
 */
const KEPT = ['encrypted-uuid', 'user.data', 'user.token', 'user.refreshToken', 'settings', 'settings.version', 'locale', 'intro.login', 'enable.showcase', 'latest.version.read.new.changes'];

/**
 * Gives null for an absent key, which the reset test relies on to tell that a value was removed.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('dashboard-tab-2').click();
  // The identifier reads "..." until it is known. Waiting for it to change lets callers read the
  // real text straight away.
  await expect(page.getByTestId('unique-id')).not.toHaveText('...');
}

test.describe('settings tab', () => {
  test('with a stored token it shows its boxes without a login; copy puts the identifier on the clipboard', async ({ page, context }) => {
    const id = await useScenario(context, QUIET);
    await openApp(page, { ...RETURNING, locale: 'en' });
    await expectRoute(page, '/dashboard');
    // The token has to be in storage before the logins are counted, or a login still under way
    // could be mistaken for one caused by the settings tab.
    await expect.poll(() => stored(page, 'user.token')).toBeTruthy();
    const logins = (await requestsTo(id, LOGIN)).length;
    await openSettings(page);
    await expect(page.getByText('Workspace Background Color')).toBeVisible();
    expect((await requestsTo(id, LOGIN)).length).toBe(logins);

    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const shown = await page.getByTestId('unique-id').textContent();
    // At least sixteen letters, digits or hyphens: this rules out the dots and an empty text, so
    // the clipboard comparison below cannot succeed on a placeholder.
    expect(shown).toMatch(/^[0-9A-Za-z-]{16,}$/);
    await page.getByRole('button', { name: 'Copy to Clipboard' }).click();
    // The clipboard is written asynchronously, so the read is repeated until the text arrives.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(shown);
    await expect(page.getByText('Successfully copied to the clipboard!')).toBeVisible();
  });

  test('without a token the tab logs in first; a failed login shows the retry control', async ({ page, context }) => {
    const id = await useScenario(context, { ...QUIET, routes: { [LOGIN]: { httpStatus: 500 } } });
    await openApp(page, { ...RETURNING, locale: 'en', 'user.token': '' });
    await expectRoute(page, '/dashboard');
    // The tab is tapped directly because openSettings also waits for the identifier to replace its
    // dots, while this case expects the Retry button instead.
    await page.getByTestId('dashboard-tab-2').click();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    expect((await requestsTo(id, LOGIN)).length).toBeGreaterThan(0);
  });

  test('a workspace pair moves the gold border, stores two colour texts and repaints the editor and the bar', async ({ page, context }) => {
    await openEditor(page, context);
    await openSettings(page);
    const border = (n: number) => page.getByTestId(`workspace-pair-${n}`).evaluate((e) => getComputedStyle(e).borderTopColor);
    // Computed styles report colours in rgb form, so the named colour has to be written this way
    // to compare equal.
    const gold = 'rgb(255, 215, 0)';
    // Pair 1 carries the border before any tap, which makes its loss after choosing pair 5 a real
    // change.
    expect(await border(1)).toBe(gold);
    await page.getByTestId('workspace-pair-5').click();
    expect(await border(5)).toBe(gold);
    expect(await border(1)).not.toBe(gold);
    expect(await stored(page, 'workspaceColor')).toEqual(['#bb7eeb', '#6d20ae']);
    await page.getByTestId('workspace-pair-8').click();
    // The later checks use the same two colours in rgb form: #e4efe9 is 228, 239, 233 and #93a5cf
    // is 147, 165, 207.
    expect(await stored(page, 'workspaceColor')).toEqual(['#e4efe9', '#93a5cf']);
    // The bar's selected item takes the second colour, the editor's background both.
    const item = page.getByTestId('dashboard-tab-2').locator('.dashboard-item-box');
    // Polled, as the item's colour may still be changing when the tap returns.
    await expect.poll(() => item.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(147, 165, 207)');
    await page.getByTestId('dashboard-tab-0').click();
    // The two colours are looked for inside the computed background-image text, so the check does
    // not depend on the gradient's angle or stops.
    const background = await page.locator('.home-view').evaluate((e) => getComputedStyle(e).backgroundImage);
    expect(background).toContain('rgb(228, 239, 233)');
    expect(background).toContain('rgb(147, 165, 207)');
    // A restart restores the chosen pair.
    await page.reload();
    await expect(page.getByTestId('label-field')).toBeAttached();
    expect(await page.locator('.home-view').evaluate((e) => getComputedStyle(e).backgroundImage)).toContain('rgb(228, 239, 233)');
  });

  test('reset: cancel keeps everything; confirm keeps only the ten keys and starts again', async ({ page, context }) => {
    // None of these four seeded names is among the kept ones, so each must be gone after the
    // reset.
    await openEditor(page, context, { 'standardBox.default.text.color': '#00ff00', 'count.export': 4, workspaceColor: ['#bb7eeb', '#6d20ae'], 'banner.x.count': 2 });
    await openSettings(page);
    // The __seeded marker is left out of the comparison. Sorting matters because Object.keys on
    // localStorage promises no useful order.
    const keys = () => page.evaluate(() => Object.keys(localStorage).filter((k) => k !== '__seeded').sort());
    const before = await keys();
    await page.getByTestId('setting-reset').click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('reset-dialog')).toHaveCount(0);
    expect(await keys()).toEqual(before);

    await page.getByTestId('setting-reset').click();
    // Role names match as case-insensitive substrings by default; exact limits this to the button
    // called just "Reset".
    await page.getByTestId('reset-dialog').getByRole('button', { name: 'Reset', exact: true }).click();
    await expectRoute(page, '/dashboard');
    await expect(page.getByTestId('label-field')).toBeAttached();
    const after = await keys();
    // What the new start wrote again comes on top of the kept keys; nothing from before the reset.
    expect(await stored(page, 'standardBox.default.text.color')).toBeNull();
    expect(await stored(page, 'count.export')).toBeNull();
    expect(await stored(page, 'banner.x.count')).toBeNull();
    expect(await stored(page, 'workspaceColor')).toBeNull();
    // Only names present before the reset can be expected after it. The loop checks that they
    // exist, not that their values are unchanged.
    for (const key of KEPT.filter((k) => before.includes(k))) expect(after).toContain(key);
    // The seeded pair began with #bb7eeb, which is 187, 126, 235. Finding 216, 98, 124 instead
    // shows that the background is back to its default colours and not just that the stored pair
    // is gone.
    expect(await page.locator('.home-view').evaluate((e) => getComputedStyle(e).backgroundImage)).toContain('rgb(216, 98, 124)');
  });

  test('screens in English and in Persian', async ({ context }) => {
    for (const locale of ['en', 'fa']) {
      // Each locale gets a fresh page in the same context, and it is closed before the next one
      // opens.
      const page = await context.newPage();
      await openEditor(page, context, { locale });
      await openSettings(page);
      await shot(page, `settings-${locale}`);
      await page.getByTestId('setting-language').click();
      await expectRoute(page, '/language-page');
      await shot(page, `language-${locale}`);
      await nav(page, 'offAllNamed', '/app-help');
      await expectRoute(page, '/app-help');
      // The pictures are decoded before the screenshot; a broken one is skipped instead of failing
      // the test.
      await page.evaluate(() => Promise.all([...document.images].map((i) => i.decode().catch(() => undefined))));
      await shot(page, `help-${locale}`);
      await nav(page, 'offAllNamed', '/about');
      await expectRoute(page, '/about');
      await page.evaluate(() => Promise.all([...document.images].map((i) => i.decode().catch(() => undefined))));
      await shot(page, `about-${locale}`);
      await page.close();
    }
  });
});

test.describe('language page', () => {
  test('six names in order, the check mark only on the stored code; "فارسی" switches 500 ms later', async ({ page, context }) => {
    await openEditor(page, context);
    await openSettings(page);
    await page.getByTestId('setting-language').click();
    await expectRoute(page, '/language-page');
    expect(await page.locator('.language-name').allTextContents()).toEqual(['English', 'فارسی', 'عربي', 'Japanese', 'Türkçe', 'Hindi']);
    // Collecting the codes of all rows with a mark checks two things at once: that the right row
    // has it and that no other row does.
    expect(await page.locator('.language-row:has(.language-check-mark)').evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.code))).toEqual(['en']);

    // The tap and the switch, timed in the page.
    await page.evaluate(() => {
      // Both times are taken inside the page with the same clock, so the delay of Playwright's own
      // round trips does not enter the difference.
      const w = window as unknown as { tapAt?: number; rtlAt?: number };
      // Listening in the capture phase on the document records the time before the button's own
      // handler runs. The ??= keeps the first click if more follow.
      document.addEventListener('click', () => (w.tapAt ??= performance.now()), { capture: true });
      // The text direction on the root element is the visible sign of the switch, so the first
      // change to rtl marks its time.
      new MutationObserver(() => {
        if (document.documentElement.dir === 'rtl') w.rtlAt ??= performance.now();
      }).observe(document.documentElement, { attributes: true });
    });
    await page.getByRole('button', { name: 'فارسی' }).click();
    await expectRoute(page, '/dashboard');
    // Without this wait rtlAt could still be undefined; the difference would then be NaN and the
    // comparison would fail.
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    const { tapAt, rtlAt } = await page.evaluate(() => {
      const w = window as unknown as { tapAt: number; rtlAt: number };
      return { tapAt: w.tapAt, rtlAt: w.rtlAt };
    });
    // Five milliseconds of tolerance under the 500: a tap at 1000 and a switch at 1496 pass, a
    // switch at 1490 fails. There is no upper limit here.
    expect(rtlAt - tapAt).toBeGreaterThanOrEqual(495);
    expect(await stored(page, 'locale')).toBe('fa');
    // The settings tab it came from now speaks Persian.
    await expect(page.locator('.profile-view').getByText('فارسی').first()).toBeVisible();
  });
});

test.describe('help and about', () => {
  test('/app-help shows its pictures in the order 1f, 5f, 2f, 3f; /about its fixed texts', async ({ page, context }) => {
    await useScenario(context, QUIET);
    // The app is opened at an address that names the page in its query, and it must end up on that
    // page's own route.
    await openApp(page, { ...RETURNING, locale: 'en' }, '/to?page=app-help');
    await expectRoute(page, '/app-help');
    // Comparing only the pathname keeps the server's host and port out of it, and the list follows
    // document order, so a swapped picture fails.
    expect(await page.locator('.help-step-picture').evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname))).toEqual([
      '/assets/images/1f.jpg',
      '/assets/images/5f.jpg',
      '/assets/images/2f.jpg',
      '/assets/images/3f.jpg',
    ]);
    // An image that failed to load also reports complete, so the natural width is needed to prove
    // there is a picture. This is read once without retrying.
    expect(await page.locator('.help-step-picture').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
    // One more text than there are pictures, so texts and pictures do not pair up one to one.
    await expect(page.locator('.help-step-text')).toHaveCount(5);
    await expect(page.getByText('Now select your post from the gallery. Enjoy!')).toBeVisible();

    await nav(page, 'toNamed', '/about');
    await expectRoute(page, '/about');
    await expect(page.getByText('Tavik - story font for ig')).toBeVisible();
    // The version is written out in full, so a new version text on the About page needs the same
    // change here.
    await expect(page.getByText('Version 3.0.4')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
  });
});
