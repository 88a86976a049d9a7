/*
 * Drives the app from the splash to the intro or the dashboard against a scripted server, and
 * checks what was requested and what ended up in localStorage. useScenario has to come before
 * openApp, as it sets the replies and gives the id under which the requests are read back. Tests
 * of a second start reload the page, which keeps the store, and then look at the traffic that
 * followed. The last group puts broken replies on the same routes and expects the stored settings
 * to survive.
 */
import { createDecipheriv } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, openApp } from '../support/app';
import { isSigned, requestsTo, serverRequests, TEST_SIGNING_KEY, useScenario } from '../support/server';

const LOGIN = '/core/v1/auth/login/device';
const CHECK = '/core/v1/auth/check';
const SETTINGS = '/app/v1/settings';
const IP = '/core/v1/tools/ip';
const TIME = '/core/v1/tools/time';
const REFRESH = '/core/v1/tokens/refresh';

/** The app's stored values, parsed. */
async function stored(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      // Each entry has to be JSON; a single raw string in the store would make the whole read
      // fail.
      out[k] = JSON.parse(localStorage.getItem(k)!);
    }
    return out;
  });
}

/** Reads the stored identifier with Node's own AES, as the server side would. */
function decipher(value: string): string {
  // AES-256 takes a 32-byte key, and ECB has no IV, hence the null. final() strips the padding and
  // throws if it is not valid, so a wrongly encrypted value usually fails here and not in a later
  // comparison.
  const d = createDecipheriv('aes-256-ecb', Buffer.from(TEST_SIGNING_KEY, 'utf8'), null);
  return Buffer.concat([d.update(Buffer.from(value, 'base64')), d.final()]).toString('utf8');
}

function loginUuid(body: unknown): string {
  return (body as { uuid: string }).uuid;
}

test.describe('splash flow', () => {
  test('a first start logs the device in, stores the login and settings, and opens the intro', async ({ page, context }) => {
    const id = await useScenario(context, {});
    const errors = await openApp(page);
    await expectRoute(page, '/intro');

    const [login] = await requestsTo(id, LOGIN);
    const body = login.body as { nickname: string; uuid: string; user_agent: string };
    // Arrays compare in order, so this pins the order of the body's keys as well as their names.
    expect(Object.keys(body)).toEqual(['nickname', 'uuid', 'user_agent']);
    expect(body.uuid).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(body.user_agent).toBe('Google Pixel 7');
    expect(login.headers['x-user-agent']).toBe('Google Pixel 7');

    const s = await stored(page);
    expect(decipher(s['encrypted-uuid'] as string)).toBe(`${body.uuid}|${body.user_agent}`);
    expect(typeof s['user.token']).toBe('string');
    expect(s['user.token']).not.toBe('');
    expect(typeof s['user.refreshToken']).toBe('string');
    expect(s['user.data']).toMatchObject({ meta: { user_agent: 'Google Pixel 7' } });
    expect(s.settings).toMatchObject({ update: expect.any(Object) });
    expect(s['settings.version']).toBe((s.settings as { version: number }).version);
    expect(s.locale).toBe('en');

    const all = await serverRequests(id);
    for (const r of all.filter((r) => [LOGIN, SETTINGS, IP].includes(r.path))) expect(isSigned(r), r.path).toBe(true);
    for (const r of all.filter((r) => [SETTINGS, IP].includes(r.path))) expect(r.status).toBe(200);
    // With no settings stored the app reports version 0; the next start sends the stored one.
    expect((await requestsTo(id, SETTINGS))[0].query.ver).toBe('0');
    expect(await requestsTo(id, CHECK)).toHaveLength(0);
    expect(errors).toEqual([]);
  });

  test('a second start sends "ver" and the stored token, refreshes the user record and asks no IP lookup', async ({ page, context }) => {
    const id = await useScenario(context, {});
    await openApp(page);
    await expectRoute(page, '/intro');
    const first = await stored(page);
    const before = (await serverRequests(id)).length;

    await page.reload();
    await expectRoute(page, '/intro');
    // The log runs on across the reload, so the first start's requests are cut off by their count.
    const later = (await serverRequests(id)).slice(before);
    const settings = later.filter((r) => r.path === SETTINGS);
    expect(settings).toHaveLength(1);
    expect(settings[0].query.ver).toBe(String(first['settings.version']));
    expect(settings[0].headers.token).toBe(first['user.token']);
    expect(later.filter((r) => r.path === CHECK)).toHaveLength(1);
    expect(later.filter((r) => r.path === LOGIN || r.path === IP)).toHaveLength(0);
  });

  test('a server clock 10 minutes off takes the 403 path once and then succeeds', async ({ page, context }) => {
    const id = await useScenario(context, { clockOffsetSeconds: 600 });
    const errors = await openApp(page);
    await expectRoute(page, '/intro');
    const all = await serverRequests(id);
    // One signed request goes out with the browser's own time and is refused. The app then asks
    // for the server's time and uses it from there on, so a second 403 would mean that the
    // correction was not kept.
    expect(all.filter((r) => r.error === 403)).toHaveLength(1);
    expect(all.filter((r) => r.path === TIME)).toHaveLength(1);
    const time = (await requestsTo(id, TIME))[0];
    // The time request must go out unsigned: a signature depends on the very clock that is being
    // corrected.
    expect(time.headers['x-secret']).toBeUndefined();
    // Every signed request after the time reply carries the server's time.
    const signed = all.filter((r) => r.time > time.time && [LOGIN, SETTINGS, IP].includes(r.path));
    // Guards the loop below, which would pass on an empty list.
    expect(signed.length).toBeGreaterThanOrEqual(2);
    for (const r of signed) {
      expect(isSigned(r)).toBe(true);
      expect(r.error ?? null).toBeNull();
    }
    const s = await stored(page);
    expect(s['user.token']).toBeTruthy();
    expect(s.settings).toBeTruthy();
    expect(errors).toEqual([]);
  });

  test('an expired token takes the refresh path once', async ({ page, context }) => {
    const id = await useScenario(context, { tokenTtlSeconds: 1 });
    await openApp(page);
    await expectRoute(page, '/intro');
    const token = (await stored(page))['user.token'];
    // Outlasts the token's life of one second, so the reload starts with an expired one.
    await page.waitForTimeout(1500);
    await page.reload();
    // The route before the reload was /intro as well, so the second settings request is what shows
    // that the new start is under way.
    await expect.poll(async () => (await requestsTo(id, SETTINGS)).length).toBe(2);
    await expectRoute(page, '/intro');
    expect(await requestsTo(id, REFRESH)).toHaveLength(1);
    const checks = await requestsTo(id, CHECK);
    // The check is sent twice: refused with 40104, then, after one refresh, repeated with the new
    // token and accepted.
    expect(checks.map((r) => r.error ?? null)).toEqual([40104, null]);
    const s = await stored(page);
    expect(s['user.token']).not.toBe(token);
    expect(checks[1].headers.token).toBe(s['user.token']);
  });

  for (const [code, sameId] of [
    [40102, false],
    [40405, true],
  ] as const) {
    test(`reply code ${code} returns to the splash and logs in again (${sameId ? 'same' : 'new'} identifier)`, async ({ page, context }) => {
      // A first start sends no check, so the single faulty reply is still waiting when the page
      // reloads. It is used up there, and the start that follows runs undisturbed.
      const id = await useScenario(context, { routes: { [CHECK]: { error: code, times: 1 } } });
      const errors = await openApp(page);
      await expectRoute(page, '/intro');
      await page.reload();
      await expect.poll(async () => (await requestsTo(id, LOGIN)).length).toBe(2);
      await expectRoute(page, '/intro');
      const [a, b] = (await requestsTo(id, LOGIN)).map((r) => loginUuid(r.body));
      if (sameId) expect(b).toBe(a);
      else expect(b).not.toBe(a);
      const s = await stored(page);
      expect(decipher(s['encrypted-uuid'] as string).split('|')[0]).toBe(b);
      expect(s['user.token']).toBeTruthy();
      expect(errors).toEqual([]);
    });
  }

  test('a lost login on the device login itself does not send the app round again', async ({ page, context }) => {
    // Without "times" the rule keeps answering 40102, so an app that went back to the splash on
    // each such reply would loop.
    const id = await useScenario(context, { routes: { [LOGIN]: { error: 40102 } } });
    const errors = await openApp(page);
    await expectRoute(page, '/intro');
    // A request that should not come cannot be waited for, so a repeated login gets half a second
    // to show up.
    await page.waitForTimeout(500);
    expect(await requestsTo(id, LOGIN)).toHaveLength(1);
    expect((await stored(page))['user.token']).toBeUndefined();
    expect(errors).toEqual([]);
  });

  test('country "IR" chooses Persian with right-to-left text', async ({ page, context }) => {
    await useScenario(context, { country: 'IR' });
    await openApp(page);
    await expectRoute(page, '/intro');
    const s = await stored(page);
    expect(s.locale).toBe('fa');
    expect(s['default.textDirection']).toBe('rtl');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  });

  test('a stored intro flag opens the dashboard alone', async ({ page, context }) => {
    await useScenario(context, {});
    await openApp(page, { 'intro.login': true });
    await expectRoute(page, '/dashboard');
    // One entry means that neither the splash nor the intro is left beneath the dashboard to go
    // back to.
    expect(await page.evaluate(() => (window as unknown as { __tavik: { stack(): string[] } }).__tavik.stack())).toEqual(['page:/dashboard']);
  });

  test('a hung server ends in the failure path, not an endless spinner', async ({ page, context }) => {
    test.setTimeout(45_000);
    // The replies take 30 seconds but the message is awaited for only 20, so the app must give up
    // by its own time limit. The test's 45 seconds leave room for that wait.
    const id = await useScenario(context, { routes: { '/core/v1': { delayMs: 30_000 }, '/app/v1': { delayMs: 30_000 } } });
    const errors = await openApp(page);
    await expect(page.getByRole('progressbar')).toBeVisible();
    const failed = await page.evaluate(() => (window as unknown as { __tavik: { tr(k: string): string } }).__tavik.tr('connection_failed'));
    await expect(page.getByText(failed)).toBeVisible({ timeout: 20_000 });
    await expectRoute(page, '/intro');
    // The server did not answer: the settings and the country are not asked as well.
    expect((await serverRequests(id)).map((r) => r.path).filter((p) => /^\/(core|app)\//.test(p))).toEqual([LOGIN]);
    const s = await stored(page);
    expect(s.locale).toBeUndefined();
    expect(s.settings).toBeUndefined();
    expect(errors).toEqual([]);
  });
});

test.describe('malformed replies on the splash routes', () => {
  // Puts the same fault on all six routes, so the time and refresh requests fail along with the
  // rest.
  const broken = (rule: Record<string, unknown>) => Object.fromEntries([LOGIN, CHECK, SETTINGS, IP, TIME, REFRESH].map((p) => [p, rule]));
  const cases: [string, Record<string, unknown>][] = [
    ['status false', { body: 'status-false' }],
    ['a null result', { body: 'result-null' }],
    ['values of the wrong types', { body: 'wrong-types' }],
    ['an HTML page', { body: 'html' }],
    ['an empty body', { body: 'empty' }],
    ['HTTP 500', { httpStatus: 500 }],
    ['HTTP 404', { httpStatus: 404 }],
  ];
  // A store as an earlier start would leave it: the intro flag leads to the dashboard, and
  // settings.version repeats the version inside settings.
  const earlier = {
    'intro.login': true,
    locale: 'en',
    'user.token': 'old-token',
    'user.refreshToken': 'old-refresh',
    'user.data': { name: 'me', meta: { user_agent: 'Google Pixel 7' } },
    settings: { cdn: null, update: null, external_links: { faq: 'https://tavik.app/faq' }, notification: null, popup: null, version: 3 },
    'settings.version': 3,
  };

  for (const [name, rule] of cases) {
    test(`${name}: the app goes on with what is stored`, async ({ page, context }) => {
      // The clock offset sends the signed requests through the time route as well.
      await useScenario(context, { clockOffsetSeconds: 600, routes: broken(rule) });
      const errors = await openApp(page, earlier);
      await expectRoute(page, '/dashboard');
      const s = await stored(page);
      // Compared as a whole: a bad reply must not replace even one part of the stored settings.
      expect(s.settings).toEqual(earlier.settings);
      expect(s['settings.version']).toBe(3);
      expect(s['intro.login']).toBe(true);
      expect(errors).toEqual([]);
    });
  }

  test('a first start against a server answering nonsense still reaches the intro', async ({ page, context }) => {
    // Here nothing is stored to fall back on, unlike in the cases above.
    await useScenario(context, { routes: broken({ body: 'wrong-types' }) });
    const errors = await openApp(page);
    await expectRoute(page, '/intro');
    expect(errors).toEqual([]);
  });
});
