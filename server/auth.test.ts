// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { newDeviceId, testServer } from './test_helpers';
import { signatureOf } from './signing';

// The tests in this group share one server, and none of them moves its clock, so a time computed
// for one request still fits the next.
describe('request signature', () => {
  const server = testServer();
  // Gives the server's clock as whole Unix seconds in text, the form X-TIME carries: 1700000000999
  // ms becomes "1700000000". It is a function so that each use reads the clock afresh.
  const nowText = () => String(Math.floor(server.clock.ms / 1000));

  // The rows are built while the group is being set up, before a test runs, so the server must
  // already exist here. Each row spoils at most one part of the signature. The times bracket the
  // tolerated drift: 299 s passes, while 301 s fails in both directions. "17e8" would convert to a
  // number, yet the row expects a refusal because it is not plain digits.
  it.each([
    ['a current time', {}, true],
    ['a time 299 s behind', { time: String(Number(nowText()) - 299) }, true],
    ['a time 301 s behind', { time: String(Number(nowText()) - 301) }, false],
    ['a time 301 s ahead', { time: String(Number(nowText()) + 301) }, false],
    ['the wrong signing key', { key: 'another-signing-key-0123456789abc' }, false],
    ['the wrong API key', { apiKey: 'another-api-key-0123456789abcdefg' }, false],
    ['a time that is not digits', { time: '17e8' }, false],
  ])('a signed route with %s: accepted %s', async (_, signed, accepted) => {
    const reply = await server.json('/app/v1/settings?ver=0', { signed });
    // This status is the boolean inside the JSON reply, not the HTTP status.
    expect(reply.status).toBe(accepted);
    if (!accepted) expect(reply).toMatchObject({ error: 403, result: null });
  });

  it('refuses an upper-case signature and a missing header, with HTTP 200', async () => {
    const time = nowText();
    // The headers are made by hand so that only the letter case of the signature is wrong; the
    // time and both keys are right.
    const upper = await server.fetch('/core/v1/tools/ip', {
      headers: { 'X-APIKEY': server.settings.apiKey, 'X-TIME': time, 'X-SECRET': signatureOf(time, server.settings.signingKey).toUpperCase() },
    });
    // A refusal travels in the body: HTTP still says 200, and the caller has to read status and
    // error.
    expect(upper.status).toBe(200);
    expect(await upper.json()).toMatchObject({ status: false, error: 403 });
    // The body "{}" would also fail the login's field checks with 40001, so getting 403 shows that
    // the signature is checked before the body.
    const bare = await server.json('/core/v1/auth/login/device', { method: 'POST', body: '{}' });
    expect(bare).toMatchObject({ status: false, error: 403 });
  });

  it('signs exactly the four kinds of request', async () => {
    for (const path of ['/app/v1/settings', '/core/v1/auth/login/device', '/core/v1/tokens/refresh', '/core/v1/tools/ip']) {
      // The login and refresh routes take a POST with a body. The other two are GETs, and fetch
      // rejects a GET that has a body, hence the undefined below.
      const method = path.includes('/tools/') || path.includes('/settings') ? 'GET' : 'POST';
      expect((await server.json(path, { method, body: method === 'POST' ? '{}' : undefined })).error, path).toBe(403);
    }
    // The time route has to answer unsigned, since a client whose clock is wrong could not sign a
    // request for the right time. It sends bare text instead of the JSON envelope.
    const time = await server.fetch('/core/v1/tools/time');
    expect(time.headers.get('Content-Type')).toMatch(/^text\/plain/);
    expect(await time.text()).toBe(nowText());
    expect((await server.json('/core/v1/banners')).status).toBe(true);
  });

  it('follows the server clock of a scenario: the app recovers with the time the server gives', async () => {
    // One hour is far beyond the tolerated drift, so a signature made with the unshifted time must
    // fail under this scenario. The returned id selects the scenario through the cookie.
    const { id } = await server.json('/__test/scenario', { method: 'POST', body: JSON.stringify({ clockOffsetSeconds: 3600 }) });
    const cookie = { Cookie: `tavik_scenario=${id}` };
    expect(await server.json('/app/v1/settings', { signed: true, headers: cookie })).toMatchObject({ error: 403 });
    const serverTime = await (await server.fetch('/core/v1/tools/time', { headers: cookie })).text();
    expect(Number(serverTime)).toBe(Number(nowText()) + 3600);
    // The same request now passes because it is signed with the time the server reported, 3600 s
    // ahead of the test's own.
    expect(await server.json('/app/v1/settings', { signed: { time: serverTime }, headers: cookie })).toMatchObject({ status: true });
  });
});

// Each test here makes its own server, so users, tokens and clock changes do not leak from one
// test into another.
describe('device login and tokens', () => {
  it('logs a device in and answers its user record', async () => {
    const server = testServer();
    const uuid = newDeviceId();
    const login = await server.json('/core/v1/auth/login/device', {
      method: 'POST',
      signed: true,
      body: JSON.stringify({ nickname: 'Pixel 7', uuid, user_agent: 'Google Pixel 7' }),
    });
    // The two status fields differ: the outer one is the envelope's success flag, the inner one
    // the user's own state, which the store sets to 1.
    expect(login).toMatchObject({ status: true, error: null, result: { name: 'Pixel 7', meta: { user_agent: 'Google Pixel 7' }, status: 1 } });
    const { token } = login.result as { token: string };
    const check = await server.json('/core/v1/auth/check', { headers: { Token: token } });
    expect(check).toMatchObject({ status: true, result: { name: 'Pixel 7', meta: { user_agent: 'Google Pixel 7' } } });
    // userRecord adds the token pair only when it is given one, so a check must not hand tokens
    // out again.
    expect(check.result).not.toHaveProperty('token');
  });

  // Each row breaks one field. Lengths 15 and 17 sit on both sides of the required 16, and the
  // identifier with dashes is exactly 16 long, so only its characters can be at fault.
  it.each([
    ['an identifier of 15 characters', { uuid: 'A'.repeat(15) }],
    ['an identifier with a dash', { uuid: 'abcd-efgh-ijkl-m' }],
    ['an identifier of 17 characters', { uuid: 'A'.repeat(17) }],
    ['no user agent', { user_agent: undefined }],
    ['a numeric nickname', { nickname: 7 }],
  ])('refuses a login with %s', async (_, change) => {
    const server = testServer();
    // The change is spread last so that it wins. An undefined user_agent is dropped by
    // JSON.stringify, which makes the field absent rather than null.
    const body = { nickname: 'Pixel', uuid: newDeviceId(), user_agent: 'Google Pixel', ...change };
    const reply = await server.json('/core/v1/auth/login/device', { method: 'POST', signed: true, body: JSON.stringify(body) });
    expect(reply).toMatchObject({ status: false, error: 40001 });
    expect(typeof reply.message).toBe('string');
  });

  it('expires a token, renews it with the refresh token, and retires the old pair', async () => {
    const server = testServer({ TAVIK_TOKEN_TTL: '60' });
    const first = await server.login();
    // The token lives 60 s, so 61 s later it has run out, while its refresh token must still be
    // good.
    server.clock.ms += 61_000;
    expect(await server.json('/core/v1/auth/check', { headers: { Token: first.token } })).toMatchObject({ status: false, error: 40104 });

    const renewed = await server.json('/core/v1/tokens/refresh', { method: 'POST', signed: true, body: JSON.stringify(first) });
    expect(renewed).toMatchObject({ status: true, result: { name: 'Test phone' } });
    const second = renewed.result as { token: string; refresh_token: string };
    expect(second.token).not.toBe(first.token);
    expect(await server.json('/core/v1/auth/check', { headers: { Token: second.token } })).toMatchObject({ status: true });

    // A request sent with the replaced token still gets "expired", so the app renews again and recovers.
    server.clock.ms -= 61_000;
    // With the clock back at login time the first token is within its 60 s again, so only the
    // replaced flag set by the renewal can make it answer 40104.
    expect(await server.json('/core/v1/auth/check', { headers: { Token: first.token } })).toMatchObject({ error: 40104 });
    // The spent refresh token cannot renew again.
    expect(await server.json('/core/v1/tokens/refresh', { method: 'POST', signed: true, body: JSON.stringify(first) })).toMatchObject({ status: false, error: 40405 });
  });

  // Each row builds its body from two logins. A token that fails the form test gets 40102; a
  // well-formed one that cannot be matched gets 40405. The last row sends a live refresh token,
  // but the store ties it to the access token it was issued with.
  it.each([
    ['a malformed refresh token', (t: { token: string }) => ({ token: t.token, refresh_token: 'nope' }), 40102],
    ['an empty refresh token', (t: { token: string }) => ({ token: t.token, refresh_token: '' }), 40102],
    ['an unknown refresh token', (t: { token: string }) => ({ token: t.token, refresh_token: `rt_${'x'.repeat(43)}` }), 40405],
    ['a refresh token of another login', (t: { token: string }, o: { refresh_token: string }) => ({ token: t.token, refresh_token: o.refresh_token }), 40405],
  ])('refuses a renewal with %s', async (_, body, code) => {
    const server = testServer();
    const mine = await server.login();
    const other = await server.login();
    const reply = await server.json('/core/v1/tokens/refresh', { method: 'POST', signed: true, body: JSON.stringify(body(mine, other)) });
    expect(reply).toMatchObject({ status: false, error: code, result: null });
  });

  it('refuses a renewal after the refresh token has run out', async () => {
    const server = testServer({ TAVIK_TOKEN_TTL: '60', TAVIK_REFRESH_TOKEN_TTL: '120' });
    const pair = await server.login();
    // The refresh token ends at 120 s, so 121 s is too late.
    server.clock.ms += 121_000;
    expect(await server.json('/core/v1/tokens/refresh', { method: 'POST', signed: true, body: JSON.stringify(pair) })).toMatchObject({ error: 40405 });
  });

  // The empty token needs its own answer before the store is asked, since checkAccess would call
  // it malformed (40102) and has no 40101.
  it.each([
    ['no token', '', 40101],
    ['a token of another form', 'Bearer abc', 40102],
    ['a well-formed token this server never issued (an earlier run)', `at_${'q'.repeat(43)}`, 40405],
  ])('answers the user-record check with %s', async (_, token, code) => {
    const server = testServer();
    expect(await server.json('/core/v1/auth/check', { headers: { Token: token } })).toMatchObject({ status: false, error: code });
  });

  it('checks a token that a content call carries, and serves content without one', async () => {
    const server = testServer({ TAVIK_TOKEN_TTL: '60' });
    const { token } = await server.login();
    const paths = ['/core/v1/banners', '/asset-collection/v1/type/font', '/asset-collection/v1/group/12?page=1&size=10'];
    for (const path of paths) {
      expect((await server.json(path)).status, path).toBe(true);
      expect((await server.json(path, { headers: { Token: token } })).status, path).toBe(true);
      // A token is optional for content, but one that is sent must be valid: a bad one is refused
      // rather than ignored.
      expect((await server.json(path, { headers: { Token: 'garbage' } })).error, path).toBe(40102);
    }
    // Exactly 60 s is already too late, because the store compares with >=.
    server.clock.ms += 60_000;
    for (const path of paths) expect((await server.json(path, { headers: { Token: token } })).error, path).toBe(40104);
  });

  it('gives tokens the lifetime of the scenario they were issued under', async () => {
    const server = testServer();
    const { id } = await server.json('/__test/scenario', { method: 'POST', body: JSON.stringify({ tokenTtlSeconds: 5 }) });
    const { token } = await server.login(undefined, `tavik_scenario=${id}`);
    server.clock.ms += 4_000;
    // No scenario cookie is sent here: the expiry was fixed when the token was issued. After 4 s
    // of 5 it holds, and at exactly 5 s it has expired.
    expect((await server.json('/core/v1/auth/check', { headers: { Token: token } })).status).toBe(true);
    server.clock.ms += 1_000;
    expect((await server.json('/core/v1/auth/check', { headers: { Token: token } })).error).toBe(40104);
  });

  it('logs the same device in again as the same user', async () => {
    const server = testServer();
    const uuid = newDeviceId();
    const a = await server.login(uuid);
    const b = await server.login(uuid);
    // Both tokens are checked after the second login, so this also shows that logging in again
    // does not retire the earlier token.
    const ida = (await server.json('/core/v1/auth/check', { headers: { Token: a.token } })).result as { id: number };
    const idb = (await server.json('/core/v1/auth/check', { headers: { Token: b.token } })).result as { id: number };
    expect(ida.id).toBe(idb.id);
  });
});
