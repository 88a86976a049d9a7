/**
 * The server's messages on the editor: the notification bar, the popup and the two web banners,
 * with their show counts and the actions their taps run.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { expectRoute, openApp, RETURNING, whenStill } from '../support/app';
import { requestsTo, useScenario, type Scenario } from '../support/server';
import { shot } from '../support/shots';

/**
 * These two paths serve as banner addresses, and STRIP_PAGE is also compared with request
 * pathnames to count how often the strip's page is fetched.
 */
const STRIP_PAGE = '/media/banners/home_banner.html';
const FULL_PAGE = '/media/banners/welcome_page.html';
/**
 * The code ends up in the frame's test id (banner-frame-home-banner) and the key in the storage
 * name (banner.strip-t.count). A show_count of 0 sets no limit that hides the banner: tests using
 * STRIP unchanged expect it to appear.
 */
const STRIP = { code: 'home-banner', key: 'strip-t', meta: { show_count: 0 }, url: STRIP_PAGE };
const FULL = { code: 'home-popup-fullscreen', key: 'full-t', meta: { show_count: 0 }, url: FULL_PAGE };
/**
 * With both messages null, no popup or bar can cover the banner under test.
 */
const NONE = { popup: null, notification: null };

/**
 * An absent key reads as null, because the fallback text 'null' is itself parsed. A stored value
 * that is not valid JSON would make the parse throw and fail the test.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);

/** Opens the editor for a returning user; a later call in the same page is the next start. */
async function start(page: Page, store: Record<string, unknown> = {}): Promise<void> {
  // A reload keeps localStorage, so close and show counts carry over from one start to the next.
  // The store argument matters only on the first call; on a reload it is ignored. An evaluate that
  // fails counts as "not open yet".
  if (await page.evaluate(() => '__tavik' in window).catch(() => false)) await page.reload();
  else await openApp(page, { ...RETURNING, locale: 'en', ...store });
  await expectRoute(page, '/dashboard');
  // Attached is enough here, since a popup or banner may already lie over the editor at this
  // point.
  await expect(page.getByTestId('label-field')).toBeAttached();
}

/**
 * The empty banner list comes first in the spread, so a scenario that names its own banners
 * replaces it. The returned id is what requestsTo needs to look up this scenario's requests.
 */
function scenario(context: BrowserContext, s: Scenario): Promise<string> {
  return useScenario(context, { banners: [], ...s });
}

test.describe('notification bar', () => {
  test('its close counts 1, then 2, then the bar is gone; its button opens its page', async ({ page, context }) => {
    await scenario(context, { settings: { popup: null, notification: { id: 7, show_times: 2, action: { type: 'page', data: 'about' } } } });
    // With show_times 2 the bar must appear at the starts with 0 and 1 stored closes, and stay
    // away at the third start, when the stored count has reached 2.
    for (const count of [1, 2]) {
      await start(page);
      const bar = page.getByTestId('notification-bar');
      await expect(bar).toBeVisible();
      if (count === 1) {
        await shot(page, 'notification-bar-en');
        // Opening the page must not count as a close: this tap comes before the Close button in
        // the same pass, and the stored count is still expected to be 1 afterwards. The bar must
        // also still be there after going back.
        await bar.getByRole('button', { name: 'Show me' }).click();
        await expectRoute(page, '/about');
        await page.goBack();
        await expectRoute(page, '/dashboard');
      }
      await bar.getByRole('button', { name: 'Close' }).click();
      await expect(bar).toHaveCount(0);
      expect(await stored(page, 'notification.closed')).toEqual({ 'notification.7': count });
    }
    await start(page);
    // A count of zero is true at once if the bar is merely late, so the pause gives a wrongly
    // shown bar time to appear.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('notification-bar')).toHaveCount(0);
  });

  // Zero means no limit, so nine earlier closes do not hide the bar. Minus one hides it even with
  // no closes at all.
  for (const { showTimes, closed, shown } of [
    { showTimes: 0, closed: 9, shown: true },
    { showTimes: -1, closed: 0, shown: false },
  ]) {
    test(`show_times ${showTimes} with ${closed} closes: ${shown ? 'shown' : 'never shown'}`, async ({ page, context }) => {
      await scenario(context, { settings: { popup: null, notification: { id: 3, show_times: showTimes } } });
      // Seeding the close count under the id from the scenario replaces closing the bar by hand
      // nine times.
      await start(page, { 'notification.closed': { 'notification.3': closed } });
      await page.waitForTimeout(300);
      await expect(page.getByTestId('notification-bar')).toHaveCount(shown ? 1 : 0);
    });
  }
});

test.describe('popup', () => {
  test('shows at three starts when closed each time; Escape counts one close, its close button one (not two)', async ({ page, context }) => {
    // With show_times null the limit is three closes. The test closes the popup in three different
    // ways, reads 1, 2 and 3 from storage, and expects no popup at the fourth start.
    await scenario(context, { settings: { notification: null, popup: { id: 5, show_times: null } } });
    const popup = page.getByTestId('home-popup');
    await start(page);
    await expect(popup).toBeVisible();
    // Decoding every image first keeps half-loaded pictures out of the screenshot. The catch lets
    // a broken image pass, as one rejected decode would otherwise fail the whole Promise.all.
    await page.evaluate(() => Promise.all([...document.images].map((i) => i.decode().catch(() => undefined))));
    await shot(page, 'popup-en');
    await page.keyboard.press('Escape');
    await expect(popup).toHaveCount(0);
    expect(await stored(page, 'notification.closed')).toEqual({ 'popup.5': 1 });
    await start(page);
    await popup.getByRole('button', { name: 'Close' }).click();
    await expect(popup).toHaveCount(0);
    // One more than after Escape: if the button's own handler and the dialog's closing both
    // counted, this would read 3.
    expect(await stored(page, 'notification.closed')).toEqual({ 'popup.5': 2 });
    await start(page);
    await expect(popup).toBeVisible();
    // A click near the page's corner, away from the popup's content, has to close it as well and
    // count once.
    await page.mouse.click(10, 10);
    await expect(popup).toHaveCount(0);
    expect(await stored(page, 'notification.closed')).toEqual({ 'popup.5': 3 });
    await start(page);
    await page.waitForTimeout(500);
    await expect(popup).toHaveCount(0);
  });

  test('a tap on the picture opens its address', async ({ page, context }) => {
    await scenario(context, { settings: { notification: null, popup: { id: 6, action: { type: 'url', data: 'https://example.com/promo' } } } });
    // The address is answered by the test itself, so the new tab loads without network access.
    await context.route('https://example.com/**', (r) => r.fulfill({ body: 'promo', contentType: 'text/plain' }));
    await start(page);
    // The wait for the new tab is set up before the click is sent; started afterwards, it could
    // miss the event and time out.
    const [opened] = await Promise.all([context.waitForEvent('page'), page.getByTestId('home-popup').getByRole('button', { name: 'Tavik' }).click()]);
    expect(opened.url()).toBe('https://example.com/promo');
  });
});

test.describe('web banners', () => {
  test('the strip loads while its count is below show_count, then its page is not fetched', async ({ page, context }) => {
    // With show_count 2, starts one and two show the strip and store 1 and 2. At the third start 2
    // is no longer below 2, so the page must not even be requested.
    const id = await scenario(context, { settings: NONE, banners: [{ ...STRIP, meta: { show_count: 2 } }] });
    // The page is fetched without cookies, so the server cannot tell whose it is: counted here.
    let fetched = 0;
    // The listener is attached before the first start and stays on the page through reloads, so it
    // adds up the fetches of all three starts.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === STRIP_PAGE) fetched++;
    });
    for (const n of [1, 2, 3]) {
      await start(page);
      if (n <= 2) {
        await expect(page.getByTestId('banner-frame-home-banner')).toBeVisible();
        // Polled because the count may be written slightly after the frame becomes visible.
        await expect.poll(() => stored(page, 'banner.strip-t.count')).toBe(n);
        if (n === 1) await shot(page, 'banner-strip-en');
      } else {
        // The third request for the banner list shows that this start did ask the server. Without
        // it, the check for a missing strip could pass before the app had anything to decide on.
        await expect.poll(async () => (await requestsTo(id, '/core/v1/banners')).length).toBe(3);
        await page.waitForTimeout(500);
        await expect(page.getByTestId('banner-frame-home-banner')).toHaveCount(0);
      }
    }
    expect(fetched).toBe(2);
    expect(await stored(page, 'banner.strip-t.count')).toBe(2);
  });

  test('the strip closes until the next start, and its "about" link opens About', async ({ page, context }) => {
    await scenario(context, { settings: NONE, banners: [STRIP] });
    await start(page);
    // The strip grows in from its middle: a tap aimed while it grows lands beside the link.
    await whenStill(page.getByTestId('banner-frame-home-banner'));
    const frame = page.frameLocator('[data-testid="banner-frame-home-banner"]');
    await frame.getByText('About').click();
    await expectRoute(page, '/about');
    await page.goBack();
    await page.locator('.home-banner-close').click();
    await expect(page.getByTestId('banner-frame-home-banner')).toHaveCount(0);
  });

  test('in the full-screen banner: About, the copy link closing only the banner, an https link and a script navigation', async ({ page, context }) => {
    // Needed for the readText call below, which reads the clipboard from the app's page.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await context.route('https://example.com/**', (r) => r.fulfill({ body: '<p>elsewhere</p>', contentType: 'text/html' }));
    await scenario(context, { settings: NONE, banners: [FULL] });
    await start(page);
    const dialog = page.getByTestId('home-popup-fullscreen');
    await expect(dialog).toBeVisible();
    const frame = page.frameLocator('[data-testid="banner-frame-home-popup-fullscreen"]');
    await expect(frame.getByText('Copy the code')).toBeVisible();
    await whenStill(page.getByTestId('banner-frame-home-popup-fullscreen'));
    await shot(page, 'banner-fullscreen-en');

    // The page cannot read the app's storage.
    const handle = page.frames().find((f) => f !== page.mainFrame() && f.parentFrame() === page.mainFrame() && f.url() === 'about:srcdoc')!;
    // A srcdoc frame normally shares its parent's origin and could read this storage. Access
    // throws only when the frame is given an origin of its own, as a sandbox without
    // allow-same-origin does, so 'refused' checks that isolation.
    expect(
      await handle.evaluate(() => {
        try {
          return localStorage.getItem('user.token');
        } catch {
          return 'refused';
        }
      }),
    ).toBe('refused');
    // The same isolation in the other direction: reaching into the parent's document has to throw
    // too.
    expect(
      await handle.evaluate(() => {
        try {
          return String(parent.document.title);
        } catch {
          return 'refused';
        }
      }),
    ).toBe('refused');

    // An https link and a script navigation leave everything where it was.
    const pages = context.pages().length;
    // The number of open tabs was taken just before these taps, so a link that opened a new tab
    // would show up as a higher count. The banner text still being visible shows that the frame
    // did not navigate away.
    await frame.getByText('Our website').click();
    await frame.getByText('Take me elsewhere').click();
    await expect(frame.getByText('Copy the code')).toBeVisible();
    await expect(dialog).toBeVisible();
    expect(context.pages().length).toBe(pages);
    await expectRoute(page, '/dashboard');

    await frame.getByText('About Tavik').click();
    await expectRoute(page, '/about');
    await page.goBack();
    await expect(dialog).toBeVisible();
    // The banner is on screen again after going back, so its frame has to come to rest once more
    // before the next tap is aimed.
    await whenStill(page.getByTestId('banner-frame-home-popup-fullscreen'));

    await frame.getByText('Copy the code').click();
    await expect(dialog).toHaveCount(0);
    await expect
      .poll(() =>
        page.evaluate(() => {
          // Browsers refuse clipboard reads from a document without focus, and the last tap was
          // inside the banner's frame, so the app's window takes focus first.
          window.focus();
          return navigator.clipboard.readText();
        }),
      )
      .toBe('PROMO42');
    await expectRoute(page, '/dashboard');
    await expect(page.getByText('Copied!')).toBeVisible();
    // One dialog, one count.
    expect(await stored(page, 'banner.full-t.count')).toBe(1);
  });

  test('a script cannot copy or close without a tap; messages from elsewhere are ignored', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await scenario(context, { settings: NONE, banners: [FULL] });
    await start(page);
    const dialog = page.getByTestId('home-popup-fullscreen');
    await expect(page.frameLocator('[data-testid="banner-frame-home-popup-fullscreen"]').getByText('Copy the code')).toBeVisible();
    // A known text on the clipboard makes an unwanted copy visible at the end.
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    const handle = page.frames().find((f) => f !== page.mainFrame() && f.url() === 'about:srcdoc')!;
    // A click() made by script produces an event whose isTrusted is false, unlike the taps
    // Playwright sends through the browser's input.
    await handle.evaluate(() => (document.querySelector('a[href^="custom://COPY"]') as HTMLAnchorElement).click());
    await handle.evaluate(() => window.open('custom://copy?data=X&close=true'));

    // The app's own window posting the same message is not the banner.
    await page.evaluate(() => window.postMessage({ type: 'tavik-banner-navigation', href: 'custom://page?data=about', trusted: true }, '*'));
    // All the checks below expect nothing to have changed, so a late reaction needs time to show
    // itself first.
    await page.waitForTimeout(400);
    await expect(dialog).toBeVisible();
    await expectRoute(page, '/dashboard');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');
  });
});

test.describe('a banner on another server', () => {
  // The same server under another name is another origin: its content allows any reader (CORS),
  // its app files do not.
  const other = () => `http://127.0.0.1:${Number(process.env.TEST_PORT) || 4319}`;
  for (const cors of [true, false]) {
    test(`is ${cors ? 'shown and counted with' : 'neither shown nor counted without'} CORS`, async ({ page, context }) => {
      // Without CORS the address is the app's own index.html, a file that exists but whose content
      // another origin may not read.
      const url = `${other()}${cors ? STRIP_PAGE : '/index.html'}`;
      await scenario(context, { settings: NONE, banners: [{ ...STRIP, key: 'far', url }] });
      await start(page);
      if (cors) {
        await expect(page.getByTestId('banner-frame-home-banner')).toBeVisible();
        await expect.poll(() => stored(page, 'banner.far.count')).toBe(1);
      } else {
        await page.waitForTimeout(1000);
        await expect(page.getByTestId('banner-frame-home-banner')).toHaveCount(0);
        // Null means the key was never written, which is stricter than a stored count of 0.
        expect(await stored(page, 'banner.far.count')).toBeNull();
      }
    });
  }
});

test('messages in Persian', async ({ page, context }) => {
  // Popup and notification share the id 8 without clashing, because their close counts are stored
  // under separate names, popup.8 and notification.8.
  await scenario(context, { settings: { popup: { id: 8 }, notification: { id: 8, show_times: 0 } }, banners: [STRIP] });
  await openApp(page, { ...RETURNING, locale: 'fa' });
  await expect(page.getByTestId('home-popup')).toBeVisible();
  await page.evaluate(() => Promise.all([...document.images].map((i) => i.decode().catch(() => undefined))));
  await shot(page, 'popup-fa');
  // The popup has to go first, so that the strip's screenshot is not taken with the popup over it.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('banner-frame-home-banner')).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'banner-strip-fa');
});
