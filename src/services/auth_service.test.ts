import { createCipheriv, createDecipheriv } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageManager } from '@/app/utils/storage_manager';
import { randomIdentifier } from '@/app/utils/app_crypto';
import { UserData } from '@/app/data/models/user_data';
import { ok, setUpClient, TEST_SIGNING_KEY, type FakeApi } from '@/app/data/providers/testing/fake_api';
import { setAppConfig } from '@/platform/config';
import { tr } from '@/core/translations';
import { getDeviceInfo } from '@/platform/device';
import type { AuthService } from './auth_service';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/core/overlays', async (original) => ({
  ...(await original<typeof import('@/core/overlays')>()),
  showToast: (message: string) => void toasts.push(message),
}));

const LOGIN = '/core/v1/auth/login/device';

/** Reads the stored form with Node's own AES, as the server would. */
function nodeDecrypt(stored: string, key = TEST_SIGNING_KEY): string {
  const d = createDecipheriv('aes-256-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([d.update(Buffer.from(stored, 'base64')), d.final()]).toString('utf8');
}

function nodeEncrypt(plain: string, key = TEST_SIGNING_KEY): string {
  const c = createCipheriv('aes-256-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
}

/** The older form, written with Node: AES-256-CTR of the PKCS7-padded identifier. */
function nodeOldForm(identifier: string, userAgent: string): string {
  const iv = Buffer.alloc(16);
  Buffer.from(userAgent, 'utf8').copy(iv);
  const plain = Buffer.from(identifier, 'utf8');
  const n = 16 - (plain.length % 16);
  const c = createCipheriv('aes-256-ctr', Buffer.from(TEST_SIGNING_KEY, 'utf8'), iv);
  return Buffer.concat([c.update(Buffer.concat([plain, Buffer.alloc(n, n)])), c.final()]).toString('base64');
}

let auth: AuthService;
let fake: FakeApi;
let ua: string;

beforeEach(async () => {
  ({ auth, fake } = setUpClient());
  ua = (await getDeviceInfo()).userAgent;
});

describe('device identifier', () => {
  it('is made once: 16 letters and digits, stored as ECB of identifier|user agent', async () => {
    const id = await auth.uuid();
    expect(id).toMatch(/^[A-Za-z0-9]{16}$/);
    const stored = StorageManager.readString('encrypted-uuid')!;
    expect(nodeDecrypt(stored)).toBe(`${id}|${ua}`);
    expect(await auth.uuid()).toBe(id);
    expect(StorageManager.readString('encrypted-uuid')).toBe(stored);
  });

  it('gives parallel first calls one identifier', async () => {
    const [a, b] = await Promise.all([auth.uuid(), auth.uuid()]);
    expect(a).toBe(b);
  });

  it('is the text before the first "|", whatever user agent was stored with it', async () => {
    StorageManager.write('encrypted-uuid', nodeEncrypt('AbCdEf0123456789|Old Phone|x'));
    expect(await auth.uuid()).toBe('AbCdEf0123456789');
  });

  it.each([
    ['not Base64', '%%%'],
    ['deciphered under another key', nodeEncrypt('AbCdEf0123456789|x', 'another-key-of-32-bytes-12345678')],
    ['an empty identifier', nodeEncrypt('|Phone')],
  ])('replaces a stored value that is %s with a new identifier', async (_n, stored) => {
    StorageManager.write('encrypted-uuid', stored);
    const id = await auth.uuid();
    expect(id).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(nodeDecrypt(StorageManager.readString('encrypted-uuid')!)).toBe(`${id}|${ua}`);
  });

  it('leaves the stored identifier alone when the build has no usable key', async () => {
    StorageManager.write('encrypted-uuid', 'kept');
    setAppConfig({ signingKey: '' });
    const id = await auth.uuid();
    expect(id).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(await auth.uuid()).toBe(id);
    expect(StorageManager.readString('encrypted-uuid')).toBe('kept');
  });

  it('converts the older form under "uuid" and removes it', async () => {
    StorageManager.write('uuid', nodeOldForm('Zz9Yy8Xx7Ww6Vv5U', ua));
    await auth.updateUUID();
    expect(StorageManager.hasData('uuid')).toBe(false);
    expect(nodeDecrypt(StorageManager.readString('encrypted-uuid')!)).toBe(`Zz9Yy8Xx7Ww6Vv5U|${ua}`);
    expect(await auth.uuid()).toBe('Zz9Yy8Xx7Ww6Vv5U');
  });

  it('drops an older form that cannot be read and goes on with a new identifier', async () => {
    StorageManager.write('uuid', 'garbage==');
    await auth.updateUUID();
    expect(StorageManager.hasData('uuid')).toBe(false);
    expect(await auth.uuid()).toMatch(/^[A-Za-z0-9]{16}$/);
  });

  it('draws each character without bias: bytes of 248 and above are drawn again', () => {
    const bytes = [255, 248, 0, 61, 62, 123, 124, 247, ...Array<number>(40).fill(1)];
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      const view = array as unknown as Uint8Array;
      for (let i = 0; i < view.length; i++) view[i] = bytes.shift() ?? 5;
      return array;
    });
    // 0 -> A, 61 -> 9, 62 -> A, 123 -> 9, 124 -> A, 247 -> 9, then 1 -> B.
    expect(randomIdentifier()).toBe('A9A9A9BBBBBBBBBB');
  });
});

describe('login', () => {
  it.each([
    ['40102', { body: { status: false, error: 40102, message: 'device banned' } }, 'connection_failed'],
    ['40405', { body: { status: false, error: 40405, message: 'who are you' } }, 'connection_failed'],
    ['no connection', { status: 502, body: 'bad gateway' }, 'connection_failed'],
    ['a refusal with a message', { body: { status: false, error: 9, message: 'try later' } }, 'try later'],
  ])('a failed login (%s) says so in a toast', async (_name, reply, expected) => {
    toasts.length = 0;
    fake.on(LOGIN, () => reply);
    await expect(auth.login()).resolves.toBe(false);
    expect(toasts).toEqual([expected === 'connection_failed' ? tr('connection_failed') : expected]);
  });

  it('stores the record with the device user agent when it has no meta, and the tokens', async () => {
    fake.on(LOGIN, () => ok({ name: 'guest', token: 't1', refresh_token: 'r1' }));
    expect(await auth.login()).toBe(true);
    const [req] = fake.requests(LOGIN);
    expect(Object.keys(req.body as object)).toEqual(['nickname', 'uuid', 'user_agent']);
    expect(req.body).toMatchObject({ nickname: ua, user_agent: ua, uuid: await auth.uuid() });
    expect(StorageManager.readMap('user.data')).toEqual({ name: 'guest', meta: { user_agent: ua }, token: 't1', refresh_token: 'r1' });
    expect([auth.token, auth.refreshToken, auth.isLoggedIn]).toEqual(['t1', 'r1', true]);
  });

  it('keeps a user agent the server put in the record', async () => {
    fake.on(LOGIN, () => ok({ meta: { user_agent: 'Server Said' }, token: 't' }));
    await auth.login();
    expect(auth.userData.userAgent).toBe('Server Said');
    expect(auth.refreshToken).toBe('');
  });

  it.each([
    ['status true without a record', { status: true, message: 'try later' }],
    ['status false', { status: false, message: 'no' }],
  ])('fails on %s and stores nothing', async (_n, body) => {
    fake.on(LOGIN, () => ({ body }));
    expect(await auth.login()).toBe(false);
    expect(StorageManager.hasData('user.token')).toBe(false);
    expect(StorageManager.hasData('user.data')).toBe(false);
  });

  it('logout forgets the login and keeps the identifier', async () => {
    fake.on(LOGIN, () => ok({ token: 't', refresh_token: 'r' }));
    await auth.login();
    await auth.logout();
    expect([auth.token, auth.refreshToken, auth.isLoggedIn]).toEqual(['', '', false]);
    expect(StorageManager.hasData('encrypted-uuid')).toBe(true);
    expect(auth.userData).toEqual(new UserData());
  });

  it('refreshing the user record keeps the tokens; a failure gives false', async () => {
    StorageManager.write('user.token', 'keep');
    fake.on('/core/v1/auth/check', () => ok({ name: 'fresh', email: null, status: 1 }));
    expect(await auth.updateUserData()).toBe(true);
    expect(StorageManager.readMap('user.data')).toEqual({ name: 'fresh', status: 1 });
    expect(auth.token).toBe('keep');
    fake.on('/core/v1/auth/check', () => ({ status: 502, body: 'bad gateway' }));
    expect(await auth.updateUserData()).toBe(false);
    expect(StorageManager.readMap('user.data')).toEqual({ name: 'fresh', status: 1 });
  });
});
