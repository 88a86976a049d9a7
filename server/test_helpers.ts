/**
 * Helpers of the server's unit tests: an app on a clock the test moves, and requests signed as the
 * app signs them.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createApp } from './app';
import { loadCatalogue, loadMediaIndex } from './catalogue/content';
import { readSettings, type ServerSettings } from './settings';
import { signatureOf } from './signing';

/**
 * Loaded once with this module, and the same two objects go to every app that testServer builds,
 * so a test must not change them: the change would show in servers built later.
 */
const catalogue = loadCatalogue();
const media = loadMediaIndex();

/** A built app stand-in: index.html and one hashed asset. */
function distDir(): string {
  // mkdtempSync adds a random ending to the prefix, so each call gets its own folder and two
  // servers never share one.
  const dir = mkdtempSync(join(tmpdir(), 'tavik-dist-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Tavik</title><div id="root"></div>');
  writeFileSync(join(dir, 'assets', 'index-AbCd12_x.js'), 'console.log(1)');
  writeFileSync(join(dir, 'manifest.webmanifest'), '{}');
  return dir;
}

export interface TestServer {
  settings: ServerSettings;
  /** The server clock, in milliseconds; tests move it. */
  clock: { ms: number };
  fetch(path: string, init?: RequestInit & { signed?: boolean | { time?: string; key?: string; apiKey?: string } }): Promise<Response>;
  json(path: string, init?: Parameters<TestServer['fetch']>[1]): Promise<Record<string, unknown>>;
  /** Logs a fresh device in and returns its tokens. */
  login(uuid?: string, cookie?: string): Promise<{ token: string; refresh_token: string }>;
}

let deviceCounter = 0;

export function newDeviceId(): string {
  // The count goes up before it is used, so the first id is "Dev0000000000001": three letters and
  // 13 digits, 16 characters in all.
  return `Dev${String(++deviceCounter).padStart(13, '0')}`;
}

export function testServer(env: Record<string, string> = {}): TestServer {
  const settings = readSettings({ TAVIK_TEST_CONTROL: '1', ...env });
  // Date.UTC counts months from 0. The fixed start makes times repeatable, and nothing moves the
  // clock but the test.
  const clock = { ms: Date.UTC(2025, 0, 15, 12, 0, 0) };
  // The arrow function reads clock.ms at each call, so a test moves time by assigning to clock.ms.
  // Putting a new object in server.clock would not reach the app.
  const app = createApp(settings, distDir(), { now: () => clock.ms, catalogue, media });

  const server: TestServer = {
    settings,
    clock,
    async fetch(path, init = {}) {
      const { signed, ...rest } = init;
      const headers = new Headers(rest.headers);
      if (signed) {
        // With signed set to true the defaults below apply; an object replaces single parts, so a
        // test can send an old time or a wrong key and keep the rest valid.
        const opts = typeof signed === 'object' ? signed : {};
        // The header counts whole seconds, so 1999 ms gives "1". The same text is sent and signed,
        // which keeps the two in agreement when a test passes its own time.
        const time = opts.time ?? String(Math.floor(clock.ms / 1000));
        headers.set('X-APIKEY', opts.apiKey ?? settings.apiKey);
        headers.set('X-TIME', time);
        headers.set('X-SECRET', signatureOf(time, opts.key ?? settings.signingKey));
      }
      // Without this, Request would label a string body as text/plain. A Content-Type given by the
      // test is kept.
      if (rest.body && !headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
      // The app is called directly, with no port opened. The headers come after the spread so that
      // the completed set replaces the one in rest.
      return app.fetch(new Request(`http://localhost${path}`, { ...rest, headers }));
    },
    async json(path, init) {
      return (await (await server.fetch(path, init)).json()) as Record<string, unknown>;
    },
    // To send a cookie from a fresh device, pass undefined as the uuid: the default then makes a
    // new id.
    async login(uuid = newDeviceId(), cookie) {
      const reply = await server.json('/core/v1/auth/login/device', {
        method: 'POST',
        signed: true,
        headers: cookie ? { Cookie: cookie } : {},
        body: JSON.stringify({ nickname: 'Test phone', uuid, user_agent: 'Test Phone 1' }),
      });
      if (reply.status !== true) throw new Error(`login failed: ${JSON.stringify(reply)}`);
      return reply.result as { token: string; refresh_token: string };
    },
  };
  return server;
}

/** The JSON filter the app sends with the style list request. */
export const STYLE_LIST_QUERY = '{"filters":["parent_id","=",null],"orders":{"order":"asc"}}';
