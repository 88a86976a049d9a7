// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { STYLE_LIST_QUERY, newDeviceId, testServer } from './test_helpers';

/**
 * Shared by the tests below. Each test that needs a scenario makes its own and sends its cookie,
 * and use counters and recorded requests are kept per scenario id, so a rule set in one test
 * doesn't reach the next.
 */
const server = testServer();

/**
 * Registers a scenario and returns its cookie as a headers object, ready to pass as `headers` or
 * to spread among others. Requests sent without it are answered normally, which some tests use for
 * comparison.
 */
async function scenario(body: unknown): Promise<{ Cookie: string }> {
  const reply = await server.json('/__test/scenario', { method: 'POST', body: JSON.stringify(body) });
  // The id is 9 random bytes in base64url, which is 12 characters without padding. The whole reply
  // is the assertion message, so a refused scenario shows its error text in the failure.
  expect(reply.id, JSON.stringify(reply)).toMatch(/^[A-Za-z0-9_-]{12}$/);
  return { Cookie: `tavik_scenario=${reply.id}` };
}

describe('route misbehaviour', () => {
  // Each row holds a title, the rule, the expected HTTP status and part of the expected body.
  // `toMatchObject` checks only the fields listed. A reply code in `error` leaves the HTTP status
  // at 200, while `httpStatus: 500` alone also shows up as `error: 500` in the body.
  it.each([
    ['403', { error: 403 }, 200, { status: false, error: 403, result: null }],
    ['40104', { error: 40104 }, 200, { status: false, error: 40104 }],
    ['40102', { error: 40102 }, 200, { status: false, error: 40102 }],
    ['40405', { error: 40405 }, 200, { status: false, error: 40405 }],
    ['HTTP 500', { httpStatus: 500 }, 500, { status: false, error: 500 }],
    ['status false', { body: 'status-false' }, 200, { status: false, error: null, result: null }],
    ['a null result', { body: 'result-null' }, 200, { status: true, result: null }],
    ['HTTP 502 with status false', { httpStatus: 502, body: 'status-false' }, 502, { status: false }],
  ])('answers %s', async (_, rule, httpStatus, body) => {
    const cookie = await scenario({ routes: { '/core/v1/banners': rule } });
    const res = await server.fetch('/core/v1/banners', { headers: cookie });
    expect(res.status).toBe(httpStatus);
    expect(await res.json()).toMatchObject(body);
    // Other routes behave.
    expect((await server.json('/asset-collection/v1/type/font', { headers: cookie })).status).toBe(true);
  });

  // One scenario can carry several rules, each for its own route. Both replies are read as text
  // because neither body would parse as JSON.
  it('answers an HTML page or an empty body', async () => {
    const cookie = await scenario({ routes: { '/app/v1/settings': { body: 'html' }, '/core/v1/auth/check': { body: 'empty' } } });
    const html = await server.fetch('/app/v1/settings?ver=0', { headers: cookie });
    expect(html.headers.get('Content-Type')).toMatch(/^text\/html/);
    expect(await html.text()).toMatch(/^<!doctype html>/);
    const empty = await server.fetch('/core/v1/auth/check', { headers: cookie });
    expect(empty.status).toBe(200);
    expect(await empty.text()).toBe('');
  });

  // The rule's key ends at `/group/`, so it covers every group below it, whatever the query.
  it('answers values of the wrong JSON types inside the result, and the time as a JSON number', async () => {
    const cookie = await scenario({ routes: { '/asset-collection/v1/group/': { body: 'wrong-types' }, '/core/v1/tools/time': { body: 'wrong-types' } } });
    const reply = await server.json(`/asset-collection/v1/group/label?size=200&query=${STYLE_LIST_QUERY}`, { headers: cookie });
    expect(reply.status).toBe(true);
    const first = (reply.result as { items: Record<string, unknown>[] }).items[0];
    // `mistype` turns a number into its digits as text, a string into its length and a flag into
    // "true" or "false". So a numeric `id` arrives as a string, a `title` as a number and
    // `meta.new` as text.
    expect(first).toMatchObject({ id: expect.any(String), title: expect.any(Number), meta: { new: expect.any(String) } });
    const time = await server.fetch('/core/v1/tools/time', { headers: cookie });
    expect(time.headers.get('Content-Type')).toMatch(/^application\/json/);
    expect(typeof (await time.json())).toBe('number');
  });

  it('answers a long message, or the normal list grown to a given length', async () => {
    const cookie = await scenario({ routes: { '/core/v1/banners': { messageLength: 5000, error: 9 }, '/asset-collection/v1/type/font': { listLength: 1000 } } });
    const long = await server.json('/core/v1/banners', { headers: cookie });
    expect(long).toMatchObject({ status: false, error: 9 });
    expect(long.message).toHaveLength(5000);
    const fonts = (await server.json('/asset-collection/v1/type/font', { headers: cookie })) as { result: { id: number }[] };
    expect(fonts.result).toHaveLength(1000);
    // Repeating entries must not repeat ids. `withLongList` keeps the first round as it is and
    // gives each later copy the id 1000000 plus its index: with a list of 20, entry 20 gets
    // 1000020.
    expect(new Set(fonts.result.map((f) => f.id)).size).toBe(1000);
    // `listLength` must be a whole number from 0 to 100000. This goes through `fetch` directly
    // because the `scenario` helper expects an id back.
    const refused = await server.fetch('/__test/scenario', { method: 'POST', body: JSON.stringify({ routes: { '/x': { listLength: -1 } } }) });
    expect(refused.status).toBe(400);
  });

  it('applies a rule only `times` times, then behaves', async () => {
    const cookie = await scenario({ routes: { '/app/v1/settings': { error: 403, times: 2 } } });
    const codes = [];
    // Requests run one after another, as each takes one use: the count left goes 2, 1, 0, and the
    // third request finds 0 and gets the normal reply with a null `error`.
    for (let i = 0; i < 3; i++) codes.push((await server.json('/app/v1/settings?ver=0', { signed: true, headers: cookie })).error);
    expect(codes).toEqual([403, 403, null]);
  });

  it('delays a reply, then answers normally', async () => {
    const cookie = await scenario({ routes: { '/core/v1/tools/time': { delayMs: 60 } } });
    const started = performance.now();
    const res = await server.fetch('/core/v1/tools/time', { headers: cookie });
    // The bound sits 5 ms under the delay, so timer rounding doesn't fail the test.
    expect(performance.now() - started).toBeGreaterThanOrEqual(55);
    expect(await res.text()).toMatch(/^\d+$/);
  });

  it('trickles a file over the given time with its length announced, the bytes unchanged', async () => {
    const path = '/media/gallery/cover/pairs/one/twin.png';
    // Fetched without the cookie first, to have the full length to compare the slow reply with.
    const whole = Buffer.from(await (await server.fetch(path)).arrayBuffer());
    const cookie = await scenario({ routes: { [path]: { trickleMs: 200 } } });
    const started = performance.now();
    const res = await server.fetch(path, { headers: cookie });
    expect(res.headers.get('Content-Length')).toBe(String(whole.length));
    const reader = res.body!.getReader();
    const pieces: number[] = [];
    // Reading chunk by chunk shows how the body arrives; `arrayBuffer()` would hide whether it
    // came in one piece.
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      pieces.push(value.byteLength);
    }
    expect(performance.now() - started).toBeGreaterThanOrEqual(180);
    expect(pieces.length).toBeGreaterThan(5);
    expect(pieces.reduce((a, b) => a + b, 0)).toBe(whole.length);
  });

  it('answers a font file with its length, which a page of another origin may read', async () => {
    const res = await server.fetch('/media/fonts/Lobster-Regular.ttf', { headers: { Origin: 'https://elsewhere.example' } });
    expect(Number(res.headers.get('Content-Length'))).toBe((await res.arrayBuffer()).byteLength);
    expect(res.headers.get('Access-Control-Expose-Headers')).toMatch(/Content-Length/i);
  });

  it('picks the longest matching prefix, which may include the query', async () => {
    const cookie = await scenario({ routes: { '/asset-collection/': { error: 40405 }, '/asset-collection/v1/group/21?page=2': { httpStatus: 500 } } });
    // This target starts with both prefixes, and the 36-character one beats the 18-character one.
    // Matching is on plain text, so `page=2` has to come first in the query; with `page=1` only
    // the shorter rule fits.
    expect((await server.fetch('/asset-collection/v1/group/21?page=2&size=10', { headers: cookie })).status).toBe(500);
    expect((await server.json('/asset-collection/v1/group/21?page=1&size=10', { headers: cookie })).error).toBe(40405);
  });
});

describe('scenario values', () => {
  it('overrides parts of the settings record and the country', async () => {
    const cookie = await scenario({ country: 'ir', settings: { update: { last_version: 420, description: null }, popup: null } });
    const s = (await server.json('/app/v1/settings?ver=0', { signed: true, headers: cookie })).result as Record<string, any>;
    // The override is merged into the nested record: `support_version` isn't in the scenario and
    // keeps its normal value, while a null removes the field, at the top level as well as inside
    // `update`.
    expect(s.update).toMatchObject({ last_version: 420, support_version: 400 });
    expect(s.update).not.toHaveProperty('description');
    expect(s).not.toHaveProperty('popup');
    expect(s.notification).toBeDefined();
    // The country is accepted in either case and answered in capitals.
    expect((await server.json('/core/v1/tools/ip', { signed: true, headers: cookie })).result).toMatchObject({ country: 'IR' });
  });

  it('replaces the banner list', async () => {
    // An empty list is a value of its own and gives no banners, unlike leaving `banners` out.
    const none = await scenario({ banners: [] });
    expect(await server.json('/core/v1/banners', { headers: none })).toMatchObject({ status: true, result: [] });
    const one = await scenario({ banners: [{ code: 'home-banner', key: 'k', url: '/media/banners/home_banner.html' }] });
    expect(((await server.json('/core/v1/banners', { headers: one })).result as unknown[]).length).toBe(1);
  });

  it.each([
    ['an unknown field', { colour: 1 }],
    ['banners that are not a list', { banners: { code: 'x' } }],
    ['a route without a leading slash', { routes: { 'core/v1': { error: 403 } } }],
    ['an unknown body kind', { routes: { '/core/': { body: 'garbage' } } }],
    ['a times of 0', { routes: { '/core/': { error: 403, times: 0 } } }],
    ['a country of three letters', { country: 'IRN' }],
    ['a list', []],
  ])('refuses a scenario with %s', async (_, body) => {
    const res = await server.fetch('/__test/scenario', { method: 'POST', body: JSON.stringify(body) });
    expect(res.status).toBe(400);
    // Here `error` is a sentence saying what is wrong, not a numeric reply code as on the app's
    // routes.
    expect(((await res.json()) as { error: unknown }).error).toEqual(expect.any(String));
  });

  it('ignores an unknown scenario cookie', async () => {
    // Twelve letters fit the form of an id, so this tests an id that is well formed but not
    // stored.
    expect((await server.json('/core/v1/banners', { headers: { Cookie: 'tavik_scenario=AAAAAAAAAAAA' } })).status).toBe(true);
  });
});

describe('recorded requests', () => {
  it('records method, path, query, headers, JSON body, time and reply of each request', async () => {
    // An empty scenario changes no reply but still has its requests recorded.
    const cookie = await scenario({});
    // Splitting at "=" is enough, since base64url ids contain none.
    const id = cookie.Cookie.split('=')[1];
    const uuid = newDeviceId();
    await server.login(uuid, cookie.Cookie);
    await server.fetch('/app/v1/settings?ver=12', { signed: true, headers: { ...cookie, locale: 'fa', 'X-User-Agent': 'Google Pixel 7' } });
    // Sent without the cookie, so reading the list isn't itself a request of the scenario.
    const { requests } = await server.json(`/__test/requests?scenario=${id}`);
    // Entries are in the order recorded, so the login has to be sent before the settings request.
    const [login, settings] = requests as Record<string, any>[];
    expect(login).toMatchObject({ method: 'POST', path: '/core/v1/auth/login/device', body: { uuid, nickname: 'Test phone' }, status: 200, error: null });
    expect(login.headers['x-secret']).toMatch(/^[0-9a-f]{64}$/);
    // Query values stay text, so `ver` is '12', and a request without a body records null. The
    // time is compared exactly with the test server's own clock.
    expect(settings).toMatchObject({ method: 'GET', path: '/app/v1/settings', query: { ver: '12' }, body: null, time: server.clock.ms });
    expect(settings.headers).toMatchObject({ locale: 'fa', 'x-user-agent': 'Google Pixel 7', 'x-apikey': server.settings.apiKey });
    // An unknown id is told apart from a scenario with no requests yet, whose list is empty.
    expect((await server.fetch('/__test/requests?scenario=nope')).status).toBe(404);
  });
});

describe('without test control', () => {
  it('has no test routes and ignores scenario cookies', async () => {
    const plain = testServer({ TAVIK_TEST_CONTROL: '0' });
    expect((await plain.fetch('/__test/scenario', { method: 'POST', body: '{}' })).status).toBe(404);
    expect((await plain.fetch('/__test/requests?scenario=x')).status).toBe(404);
    // Created on the shared server, where test control is on, because the plain one has no route
    // for it. The cookie is thus a real one, and a banner reply with status true shows that the
    // 403 rule for `/core/` had no effect.
    const { id } = await server.json('/__test/scenario', { method: 'POST', body: JSON.stringify({ routes: { '/core/': { error: 403 } } }) });
    expect((await plain.json('/core/v1/banners', { headers: { Cookie: `tavik_scenario=${id}` } })).status).toBe(true);
  });
});
