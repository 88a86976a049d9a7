/*
 * Drives the API provider and the auth service against a scripted fake server and checks what the
 * interceptor sends, repeats, logs and refuses. Each test registers reply handlers by path, makes
 * calls, then reads the recorded requests, the stored values or the splash spy. Client, server and
 * clock are made anew before each test, so counts start from zero and back-off state doesn't carry
 * over. Registering a path a second time replaces its handler, which is how a test changes the
 * server's mind halfway. Besides the reply codes, the tests pin how strictly envelopes and lists
 * are read, how large a reply may be, and that secrets stay out of the console.
 */
import { createHmac } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageManager } from './storage_manager';
import { SessionEndedError } from './custom_interceptor';
import { code, ok, setUpClient, TEST_API_KEY, TEST_SIGNING_KEY, type FakeApi } from '@/app/data/providers/testing/fake_api';
import { MAX_REPLY_BYTES, ReplyTooLargeError, type ApiProvider } from '@/app/data/providers/api_provider';
import type { AuthService } from '@/services/auth_service';

const SETTINGS = '/app/v1/settings';
const CHECK = '/core/v1/auth/check';
const TIME = '/core/v1/tools/time';
const REFRESH = '/core/v1/tokens/refresh';
const LOGIN = '/core/v1/auth/login/device';

/**
 * Works out the expected signature separately from the app's own signing code: HMAC-SHA256 in hex
 * over the time text alone. Path, query and body play no part in it, so two requests with the same
 * time carry the same signature.
 */
const hmac = (time: string) => createHmac('sha256', TEST_SIGNING_KEY).update(time).digest('hex');

let api: ApiProvider;
let fake: FakeApi;
let auth: AuthService;
let toSplash: ReturnType<typeof vi.fn<() => void>>;
/** The interceptor's clock, moved by the tests. */
let clock = 0;

/**
 * Puts the same tokens under their own keys and inside the user record, so a test starts with both
 * places agreeing. The interceptor takes an empty token to mean that nobody is logged in, so tests
 * of the renewal must call this first.
 */
function storeLogin(token = 'tok-1', refresh = 'ref-1'): void {
  StorageManager.write('user.token', token);
  StorageManager.write('user.refreshToken', refresh);
  StorageManager.write('user.data', { name: 'n', token, refresh_token: refresh });
}

beforeEach(() => {
  toSplash = vi.fn<() => void>();
  // The starting value is arbitrary, since only differences count: the interceptor's last login
  // round begins at minus infinity, so the first lost login passes the back-off at any clock
  // value. This clock drives the back-off and the renewal pause, but not the signature time.
  clock = 1_000_000;
  ({ api, fake, auth } = setUpClient({ toSplash, now: () => clock }));
});

describe('request headers and signature', () => {
  // Signing is decided by looking for one of a few path fragments in the address.
  // "/core/v1/auth/check" contains "/auth" but not "/auth/login", so it goes out unsigned, as does
  // the time request.
  it('signs the four signed kinds of request and nothing else', async () => {
    fake
      .on(SETTINGS, () => ok({ version: 1 }))
      .on(CHECK, () => ok({}))
      .on(TIME, () => ({ body: '1700000000' }));
    await api.getSettings();
    await api.check();
    await api.getTimestamp();
    const [settings] = fake.requests(SETTINGS);
    expect(settings.headers['x-apikey']).toBe(TEST_API_KEY);
    const time = settings.headers['x-time'];
    // Until a 403 has supplied a server time, the signature time comes from the real Date.now() in
    // whole seconds, not from the test clock, so the check allows a few seconds of drift.
    expect(Math.abs(Number(time) - Date.now() / 1000)).toBeLessThan(5);
    expect(settings.headers['x-secret']).toBe(hmac(time));
    expect(settings.headers['x-secret']).toMatch(/^[0-9a-f]{64}$/);
    for (const path of [CHECK, TIME]) {
      const [r] = fake.requests(path);
      expect(r.headers['x-apikey']).toBeUndefined();
      expect(r.headers['x-secret']).toBeUndefined();
      expect(r.headers['x-time']).toBeUndefined();
    }
  });

  it('sends the stored token, locale, store, version and user agent, with defaults when nothing is stored', async () => {
    fake.on(CHECK, () => ok({}));
    await api.check();
    let h = fake.requests(CHECK)[0].headers;
    expect(h).toMatchObject({ token: '', locale: 'en', store: 'web', accept: 'application/json' });
    expect(h.version).toMatch(/^v\d/);
    expect(h['x-user-agent']).toBeTruthy();

    storeLogin('abc');
    StorageManager.write('locale', 'fa');
    // The record written last carries no token, yet the request below must still send "abc": the
    // header follows the separately stored token, while the user agent follows the record.
    StorageManager.write('user.data', { meta: { user_agent: 'Acme Phone 3' } });
    await api.check();
    h = fake.requests(CHECK)[1].headers;
    expect(h).toMatchObject({ token: 'abc', locale: 'fa', 'x-user-agent': 'Acme Phone 3' });
  });

  it('sends "ver" from the stored settings version, "0" without one', async () => {
    fake.on(SETTINGS, () => ok({}));
    await api.getSettings();
    StorageManager.write('settings.version', 12);
    await api.getSettings();
    expect(fake.requests(SETTINGS).map((r) => r.query.get('ver'))).toEqual(['0', '12']);
  });
});

describe('reply code 403', () => {
  it('fetches the server time once, repeats once, and signs later requests with that time', async () => {
    fake.on(TIME, () => ({ body: '1600000000' }));
    // The handler accepts only the server's time, so the first request, signed with the local
    // time, gets 403. The repeat goes through the request interceptor again, which rebuilds the
    // time and signature headers; resending the old headers would fail the same way.
    fake.on(SETTINGS, (req) => (req.headers['x-time'] === '1600000000' ? ok({ version: 3 }) : code(403)));
    const reply = await api.getSettings();
    expect(reply.status).toBe(true);
    expect(reply.result?.version).toBe(3);
    expect(fake.count(TIME)).toBe(1);
    expect(fake.count(SETTINGS)).toBe(2);
    const repeat = fake.requests(SETTINGS)[1];
    expect(repeat.headers['x-secret']).toBe(hmac('1600000000'));

    // The server time stays on the interceptor after the repeat, so this call succeeds at its
    // first try: three settings requests in all and still one time request.
    await api.getSettings();
    expect(fake.count(TIME)).toBe(1);
    expect(fake.requests(SETTINGS)[2].headers['x-time']).toBe('1600000000');
  });

  // The repeat carries 403 in its list of handled codes, so its own 403 is returned as an ordinary
  // reply. Without that mark a server that keeps refusing would be asked without end.
  it('hands on the second 403 of a request instead of repeating again', async () => {
    fake.on(TIME, () => ({ body: '1600000000' })).on(SETTINGS, () => code(403));
    const reply = await api.getSettings();
    expect(reply.error).toBe(403);
    expect(fake.count(SETTINGS)).toBe(2);
    expect(fake.count(TIME)).toBe(1);
  });

  it('answers with the first reply when the time cannot be read', async () => {
    // An object is no usable time text, so reading the time fails. The interceptor logs that
    // failure, treats it as "not renewed" and returns the 403 it already holds without a repeat.
    fake.on(TIME, () => ({ body: { now: 1 } })).on(SETTINGS, () => code(403));
    await expect(api.getSettings()).resolves.toMatchObject({ error: 403 });
    expect(fake.count(SETTINGS)).toBe(1);
  });

  // The interceptor acts on numeric codes only, so the text neither fetches the time nor repeats
  // the request. The envelope reader is more lenient and turns the same text into the number 403
  // for the caller.
  it('does not treat the text "403" as the reply code, while the envelope reads it as 403', async () => {
    fake.on(SETTINGS, () => code('403'));
    const reply = await api.getSettings();
    expect(reply.error).toBe(403);
    expect(fake.count(TIME)).toBe(0);
    expect(fake.count(SETTINGS)).toBe(1);
  });
});

describe('reply code 40104', () => {
  const renewed = () => ok({ token: 'tok-2', refresh_token: 'ref-2' });

  it('renews the tokens once for parallel requests and repeats each once with the new token', async () => {
    storeLogin();
    fake.on(REFRESH, async () => {
      // The delay keeps the renewal running while the other 40104 replies come in, so they join
      // the same promise. A reply arriving after it finished would also skip a renewal, because
      // its request went out with a token that is no longer the current one.
      await new Promise((r) => setTimeout(r, 20));
      return renewed();
    });
    fake.on(CHECK, (req) => (req.headers.token === 'tok-2' ? ok({ name: 'me' }) : code(40104)));
    const replies = await Promise.all([api.check(), api.check(), api.check()]);
    expect(replies.map((r) => r.result?.name)).toEqual(['me', 'me', 'me']);
    expect(fake.count(REFRESH)).toBe(1);
    expect(fake.requests(REFRESH)[0].body).toEqual({ token: 'tok-1', refresh_token: 'ref-1' });
    // Three first tries with the old token plus three repeats with the new one.
    expect(fake.count(CHECK)).toBe(6);
    expect(auth.token).toBe('tok-2');
    expect(auth.refreshToken).toBe('ref-2');
  });

  it('hands the reply on untouched when no token is stored', async () => {
    fake.on(CHECK, () => code(40104)).on(REFRESH, renewed);
    await expect(api.check()).resolves.toMatchObject({ error: 40104 });
    expect(fake.count(REFRESH)).toBe(0);
  });

  // The renewal request is marked as such, and its own 40104 is handed straight back. If it were
  // handled like the others, the renewal would wait for the promise it is itself running, and
  // neither would ever finish. An envelope without status true counts as failed, so the check is
  // not repeated.
  it('does not renew again when the renewal itself answers 40104', async () => {
    storeLogin();
    fake.on(CHECK, () => code(40104)).on(REFRESH, () => code(40104));
    await expect(api.check()).resolves.toMatchObject({ error: 40104 });
    expect(fake.count(REFRESH)).toBe(1);
    expect(fake.count(CHECK)).toBe(1);
    expect(auth.token).toBe('tok-1');
  });

  // Here the renewal succeeds, so the check is sent again, but the repeat already lists 40104 as
  // handled. Its reply is returned as it is: two checks, one renewal.
  it('repeats only once when the repeat answers 40104 again', async () => {
    storeLogin();
    fake.on(CHECK, () => code(40104)).on(REFRESH, renewed);
    await expect(api.check()).resolves.toMatchObject({ error: 40104 });
    expect(fake.count(REFRESH)).toBe(1);
    expect(fake.count(CHECK)).toBe(2);
  });

  it('ends every waiting call at once when the renewal fails, and does not renew the same token again for a while', async () => {
    storeLogin();
    // The real function is assigned only when the refresh handler runs, so the test must wait for
    // the refresh request to be counted before calling it; earlier, it would call the empty
    // placeholder.
    let release: () => void = () => {};
    fake.on(REFRESH, () => new Promise((_, reject) => (release = () => reject(new Error('timed out')))));
    fake.on(CHECK, () => code(40104)).on(SETTINGS, () => code(40104));
    const waiting = Promise.all([api.check(), api.check(), api.getSettings()]);
    await vi.waitFor(() => expect(fake.count(REFRESH)).toBe(1));
    release();
    expect((await waiting).map((r) => r.error)).toEqual([40104, 40104, 40104]);
    // Later requests hand the reply on at once instead of waiting out another renewal.
    await expect(api.check()).resolves.toMatchObject({ error: 40104 });
    // The pause belongs to the token, not to the address, so a different request with the same
    // token is held back too.
    await expect(api.getSettings()).resolves.toMatchObject({ error: 40104 });
    expect(fake.count(REFRESH)).toBe(1);
    // The failure was noted at 1,000,000 and the clock now reads 1,061,000. The difference of
    // 61,000 ms is past the 60,000 ms pause, so the same token may be renewed again.
    clock += 61_000;
    fake.on(REFRESH, renewed);
    fake.on(CHECK, (req) => (req.headers.token === 'tok-2' ? ok({ name: 'me' }) : code(40104)));
    await expect(api.check()).resolves.toMatchObject({ result: { name: 'me' } });
    expect(fake.count(REFRESH)).toBe(2);
  });

  // Unlike a timeout, this renewal gets a proper reply with a false status. Nothing is thrown, but
  // the stored tokens are left alone and the token is noted as failed just the same.
  it('keeps the tokens and hands the reply on when the renewal says no', async () => {
    storeLogin();
    fake.on(CHECK, () => code(40104)).on(REFRESH, () => code(9, 'expired'));
    await expect(api.check()).resolves.toMatchObject({ error: 40104 });
    expect(auth.token).toBe('tok-1');
  });
});

describe('reply codes 40102 and 40405', () => {
  it.each([
    [40102, false],
    [40405, true],
  ])('%i logs out, keeps the identifier only for 40405, and goes to the splash once', async (reply, keepsId) => {
    storeLogin();
    StorageManager.write('encrypted-uuid', 'stored');
    fake.on(CHECK, () => code(reply));
    // Both calls are expected to reject, so allSettled is needed to look at each outcome. The
    // first lost login sets a flag that a login is awaited; the second still logs out and fails,
    // but sees the flag and leaves the splash alone.
    const results = await Promise.allSettled([api.check(), api.check()]);
    for (const r of results) {
      expect(r.status).toBe('rejected');
      expect((r as PromiseRejectedResult).reason).toBeInstanceOf(SessionEndedError);
    }
    expect(StorageManager.hasData('user.token')).toBe(false);
    expect(StorageManager.hasData('user.refreshToken')).toBe(false);
    expect(StorageManager.hasData('user.data')).toBe(false);
    expect(StorageManager.hasData('encrypted-uuid')).toBe(keepsId);
    expect(toSplash).toHaveBeenCalledTimes(1);
  });

  // The login request is marked by kind, so its 40102 still logs out and forgets the identifier
  // but returns before the splash step. The splash is what runs the login, and sending the app
  // there again would start a loop.
  it('a lost login on the device login itself fails the login without sending the app round again', async () => {
    fake.on(LOGIN, () => code(40102, 'banned'));
    await expect(auth.login()).resolves.toBe(false);
    expect(toSplash).not.toHaveBeenCalled();
    expect(StorageManager.hasData('encrypted-uuid')).toBe(false);
  });

  it('does not start another round of logging in when the fresh login did not cure the loss; later rounds wait longer', async () => {
    storeLogin();
    fake.on(CHECK, () => code(40405)).on(LOGIN, () => ok({ token: 't', refresh_token: 'r' }));
    // [ms since the step before, whether a fresh login follows the loss, rounds of logging in so far]
    const steps: Array<[number, boolean, number]> = [
      [0, true, 1],
      // Lost again at once, and again within the back-off: the calls fail, the app stays where it is.
      [1_000, false, 1],
      [25_000, false, 1],
      // Past the first back-off one more round; the next one waits twice as long.
      [5_000, true, 2],
      [45_000, false, 2],
      [16_000, true, 3],
      // A login that held for a long while starts afresh with the short back-off.
      [60 * 60_000, true, 4],
      [31_000, true, 5],
    ];
    for (const [i, [wait, loginAgain, rounds]] of steps.entries()) {
      // Worked through: the first loss sets a 30 s wait. Losses at 1 s and 26 s are too early; at
      // 31 s a round starts and the wait becomes 60 s. At 45 s it is too early, at 61 s another
      // round starts and the wait becomes 120 s. An hour later exceeds the five minutes that count
      // as cured, so the wait returns to 30 s and 31 s is enough.
      clock += wait;
      await expect(api.check()).rejects.toBeInstanceOf(SessionEndedError);
      // A login must answer after each round, because the awaited-login flag would otherwise block
      // the next splash whatever the clock says.
      if (loginAgain) await expect(auth.login()).resolves.toBe(true);
      expect(toSplash, `step ${i}`).toHaveBeenCalledTimes(rounds);
    }
  });

  // An HTTP error reaches the interceptor's error path rather than its reply path, so the flag has
  // to be cleared there as well. The hour added to the clock rules out the back-off, leaving the
  // flag as the one thing that could stop the second splash.
  it('a login that ends in an error still lets a later loss go to the splash', async () => {
    storeLogin();
    fake.on(CHECK, () => code(40405)).on(LOGIN, () => ({ status: 502, body: 'bad gateway' }));
    await expect(api.check()).rejects.toBeInstanceOf(SessionEndedError);
    await expect(auth.login()).resolves.toBe(false);
    clock += 60 * 60_000;
    await expect(api.check()).rejects.toBeInstanceOf(SessionEndedError);
    expect(toSplash).toHaveBeenCalledTimes(2);
  });
});

describe('replies', () => {
  it('passes a reply that is not JSON through untouched', async () => {
    fake.on(TIME, () => ({ body: '1700000001' }));
    await expect(api.getTimestamp()).resolves.toBe('1700000001');
  });

  // A number is refused even though it could be turned into text. During a 403 this counts as a
  // time that could not be read, so the stored server time stays as it was.
  it('fails the server time when it is not plain text', async () => {
    fake.on(TIME, () => ({ body: 1700000001 }));
    await expect(api.getTimestamp()).rejects.toThrow();
  });

  it('returns an envelope with status false as an ordinary reply', async () => {
    fake.on(LOGIN, () => code(9, 'nope'));
    const reply = await api.login('n', 'ua', 'id');
    expect(reply).toMatchObject({ status: false, error: 9, message: 'nope', result: null });
  });

  // The first reply fails through its HTTP status. The second has status 200 and a body code the
  // interceptor has no case for, so it reaches the caller as an ordinary envelope.
  it('fails the call on an HTTP error status, but not on "error" 500 in a 200 body', async () => {
    fake.on(CHECK, () => ({ status: 500, body: { status: false } }));
    await expect(api.check()).rejects.toThrow(/500/);
    fake.on(CHECK, () => code(500));
    await expect(api.check()).resolves.toMatchObject({ error: 500 });
  });

  it.each([
    ['html', { body: '<html></html>', contentType: 'text/html' }],
    ['broken JSON', { body: '{"status": tr', contentType: 'application/json' }],
    ['a list', { body: [1, 2] }],
    ['status as text', { body: { status: 'true', result: {} } }],
    ['result of the wrong type', { body: { status: true, result: [1] } }],
    ['a field of the wrong type', { body: { status: true, result: { name: 5 } } }],
  ])('fails a single-record call on %s', async (_name, reply) => {
    fake.on(CHECK, () => reply);
    await expect(api.check()).rejects.toThrow();
  });

  it('reads an IP reply without a country', async () => {
    fake.on('/core/v1/tools/ip', () => ok({ ip: '1.2.3.4' }));
    const reply = await api.checkIP();
    expect(reply.result?.ip).toBe('1.2.3.4');
    expect(reply.result?.country).toBeNull();
  });
});

describe('developer log', () => {
  it('logs every request and reply with the tokens and keys hidden', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
    fake.on(LOGIN, () => ok({ name: 'n', token: 'secret-token-1', refresh_token: 'secret-refresh-1' }));
    fake.on(SETTINGS, () => ok({ version: 1 }));
    await auth.login();
    await api.getSettings();
    expect(lines).toContain('Request: https://api.test/core/v1/auth/login/device');
    expect(lines).toContain('Response: https://api.test/core/v1/auth/login/device');
    expect(lines.some((l) => l.startsWith('Request: https://api.test/app/v1/settings?ver=0'))).toBe(true);
    const all = lines.join('\n');
    // Finding the mask proves that something was hidden, so the checks below cannot pass merely
    // because the replies were never logged.
    expect(all).toContain('***');
    for (const secret of ['secret-token-1', 'secret-refresh-1', TEST_API_KEY, TEST_SIGNING_KEY]) expect(all).not.toContain(secret);
  });
});

describe('developer log: secrets by value', () => {
  /** Everything printed to the console from here on, as text (objects as their JSON). */
  function consoleText(): () => string {
    const parts: string[] = [];
    // Message and stack of a plain Error are not enumerable and JSON.stringify would drop them, so
    // they are written out by hand; a secret inside them would otherwise go unnoticed.
    const keep = (...xs: unknown[]) => void parts.push(xs.map((x) => (typeof x === 'string' ? x : x instanceof Error ? `${x.message} ${x.stack}` : JSON.stringify(x))).join(' '));
    for (const level of ['debug', 'warn', 'error', 'log'] as const) vi.spyOn(console, level).mockImplementation(keep);
    return () => parts.join('\n');
  }

  it('hides the stored tokens and the signature wherever they appear: other keys, messages, text replies, error objects', async () => {
    storeLogin('stored-token-7', 'stored-refresh-7');
    const printed = consoleText();
    fake.on(CHECK, () => ok({ name: 'n', session: 'stored-token-7' }));
    fake.on('/list', () => code(9, 'your token stored-token-7 is not known'));
    await api.check();
    // The false status makes this call reject. Only what it logged matters here, so the rejection
    // is swallowed.
    await api.getListData('/list', (j) => j).catch(() => {});
    // A renewal that fails with an HTTP error: the error object carries the request, headers and body.
    fake.on(SETTINGS, () => code(40104)).on(REFRESH, () => ({ status: 500, body: { status: false } }));
    // This call still resolves, with its 40104: the failed renewal is caught and logged as a
    // warning together with its error object, which is the output under test.
    await api.getSettings();
    const secret = fake.requests(SETTINGS)[0].headers['x-secret'];
    const all = printed();
    expect(all).toContain('Response: https://api.test/core/v1/auth/check');
    expect(all).toContain('Could not renew the login');
    for (const s of ['stored-token-7', 'stored-refresh-7', secret, TEST_API_KEY, TEST_SIGNING_KEY]) expect(all).not.toContain(s);
  });

  it('hides the tokens of a login reply that is not typed as JSON, and of one under other keys', async () => {
    const printed = consoleText();
    fake.on(LOGIN, () => ({ body: JSON.stringify({ status: true, result: { token: 'text-token-1', refresh_token: 'text-refresh-1' } }), contentType: 'text/plain' }));
    await auth.login();
    // The copy sits under a key that the interceptor does not look at. It is hidden because the
    // token's value was registered from the same reply before printing, and hiding goes by value.
    fake.on(LOGIN, () => ok({ token: 'json-token-2', refresh_token: 'json-refresh-2', meta: { copy: 'json-token-2' } }));
    await auth.login();
    const all = printed();
    for (const s of ['text-token-1', 'text-refresh-1', 'json-token-2', 'json-refresh-2']) expect(all).not.toContain(s);
  });
});

describe('reply bounds', () => {
  it('refuses a reply over the size limit before reading it, and logs only a summary', async () => {
    const printed: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...xs: unknown[]) => void printed.push(xs.join(' ')));
    fake.on(LOGIN, () => ({ body: JSON.stringify({ status: false, message: 'x'.repeat(MAX_REPLY_BYTES + 1) }) }));
    await expect(api.login('n', 'ua', 'id')).rejects.toBeInstanceOf(ReplyTooLargeError);
    // This message is within the size limit, so the call succeeds, yet its 100,000 characters must
    // not reach the console: the longest line printed has to stay below 3,000.
    fake.on(CHECK, () => code(9, 'y'.repeat(100_000)));
    await api.check();
    expect(Math.max(...printed.map((l) => l.length))).toBeLessThan(3000);
  });

  it('reads no more list entries than the request asked for', async () => {
    fake.on('/list', () => ok(Array.from({ length: 20_000 }, (_, i) => ({ id: i }))));
    await expect(api.getListData('/list?size=200&query=x', (j) => j.id)).resolves.toHaveLength(200);
    await expect(api.getListData('/list', (j) => j.id)).resolves.toHaveLength(20_000);
    // A catalogue type's "size" is the items of each category: its categories are all read.
    fake.on('/asset-collection/v1/type/cover', () => ok(Array.from({ length: 6 }, (_, i) => ({ id: i }))));
    await expect(api.getListData('/asset-collection/v1/type/cover?size=5', (j) => j.id)).resolves.toHaveLength(6);
  });
});

describe('list replies', () => {
  const read = (j: Record<string, unknown>) => j.id;
  it.each([
    ['items of a result map', { status: true, result: { items: [{ id: 1 }, { id: 2 }] } }, [1, 2]],
    ['a result list', { status: true, result: [{ id: 3 }] }, [3]],
    ['an empty items list', { status: true, result: { items: [] } }, []],
  ])('reads %s', async (_n, body, expected) => {
    // A list may arrive as the result itself or under its "items". An empty one is a valid answer
    // and gives an empty array, whereas the malformed bodies in the next group must reject, so a
    // caller can tell "nothing there" from "not readable".
    fake.on('/list', () => ({ body }));
    await expect(api.getListData('/list', read)).resolves.toEqual(expected);
  });

  it.each([
    ['a null result', { status: true, result: null }],
    ['no status', { result: [] }],
    ['a text status', { status: 'yes', result: [] }],
    ['an element that is not a map', { status: true, result: [1] }],
  ])('fails on %s', async (_n, body) => {
    fake.on('/list', () => ({ body }));
    await expect(api.getListData('/list', read)).rejects.toThrow();
  });

  it('fails with the server message when the status is false', async () => {
    fake.on('/list', () => ({ body: { status: false, message: 'no list today' } }));
    await expect(api.getListData('/list', read)).rejects.toThrow('no list today');
  });

  it('completes a cancelled call with the cancellation', async () => {
    // This handler never answers, so the abort is the only thing that can settle the call; if the
    // signal were not passed on, the test would hang until its timeout.
    fake.on('/list', () => new Promise(() => {}));
    const controller = new AbortController();
    const pending = api.getListData('/list', read, controller.signal);
    controller.abort();
    await expect(pending).rejects.toThrow();
  });
});
