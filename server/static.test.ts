// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testServer } from './test_helpers';
import { contentSecurityPolicy, startWarnings } from './security';
import { readSettings } from './settings';

const server = testServer();

describe('CORS for an app served elsewhere', () => {
  // A preflight only names the headers the real request will carry. The settings and login
  // addresses must therefore answer it without a key or signature.
  it.each(['/app/v1/settings?ver=0', '/core/v1/auth/login/device', '/asset-collection/v1/type/font', '/media/fonts/Lobster-Regular.ttf'])(
    'answers the preflight of %s with the app headers',
    async (path) => {
      const res = await server.fetch(path, {
        method: 'OPTIONS',
        headers: {
          Origin: 'https://app.tavik.test',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'token,locale,store,version,x-apikey,x-time,x-secret,x-user-agent,content-type',
        },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get('Access-Control-Allow-Origin')).toBe('*');
      // The list is split at bare commas without trimming, so a space after a comma in the reply
      // would make the lookups below fail.
      const allowed = (res.headers.get('Access-Control-Allow-Headers') ?? '').toLowerCase().split(',');
      for (const h of ['token', 'locale', 'store', 'version', 'x-apikey', 'x-time', 'x-secret', 'x-user-agent', 'content-type']) expect(allowed).toContain(h);
      expect(res.headers.get('Access-Control-Allow-Methods')).toContain('POST');
    },
  );

  it('marks replies, refusals and misbehaving replies as readable from another origin', async () => {
    const origin = { Origin: 'https://app.tavik.test' };
    expect((await server.fetch('/core/v1/banners', { headers: origin })).headers.get('Access-Control-Allow-Origin')).toBe('*');
    // This call is not signed, so it stands for the refusals: the app on another origin can read
    // the error code only if the refusal carries the header too.
    expect((await server.fetch('/app/v1/settings', { headers: origin })).headers.get('Access-Control-Allow-Origin')).toBe('*');
    // The scenario makes addresses under /core/ answer 500, and its id goes into the cookie of the
    // next request to tie that request to it.
    const { id } = await server.json('/__test/scenario', { method: 'POST', body: JSON.stringify({ routes: { '/core/': { httpStatus: 500 } } }) });
    const failed = await server.fetch('/core/v1/banners', { headers: { ...origin, Cookie: `tavik_scenario=${id}` } });
    // Checked before the header, since an ordinary reply would carry the header as well and prove
    // nothing about failures.
    expect(failed.status).toBe(500);
    expect(failed.headers.get('Access-Control-Allow-Origin')).toBe('*');
  });
});

describe('the built app', () => {
  // The script with a hash in its name may be kept for a year (365 * 24 * 3600 = 31536000
  // seconds), while the page must be checked again on each use. Addresses that name no file, such
  // as /dashboard/deep/link, get the page itself so that the app can route them.
  it.each([
    ['/', 'no-cache', /<div id="root">/],
    ['/index.html', 'no-cache', /<div id="root">/],
    ['/assets/index-AbCd12_x.js', 'public, max-age=31536000, immutable', /console/],
    ['/manifest.webmanifest', 'no-cache', /\{\}/],
    ['/to?page=/about', 'no-cache', /<div id="root">/],
    ['/dashboard/deep/link', 'no-cache', /<div id="root">/],
  ])('serves %s with Cache-Control %s', async (path, cache, body) => {
    const res = await server.fetch(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('Cache-Control')).toBe(cache);
    expect(await res.text()).toMatch(body);
  });

  it('answers an unknown API address with a JSON 404, never with the app', async () => {
    const res = await server.fetch('/core/v1/nothing');
    expect(res.status).toBe(404);
    // The error here is the plain HTTP number 404, along with a real 404 status, unlike
    // ReplyCode.notFound (40401), which is meant to travel with status 200.
    expect(await res.json()).toMatchObject({ status: false, error: 404 });
    // A GET to a login address that is otherwise called with POST. It is signed so that a missing
    // signature cannot be the reason for the answer.
    expect((await server.fetch('/core/v1/auth/login/device', { signed: true })).status).toBe(404);
    expect((await server.fetch('/__test/anything')).status).toBe(404);
  });

  it('keeps API replies out of caches and serves /config.json', async () => {
    expect((await server.fetch('/core/v1/banners')).headers.get('Cache-Control')).toBe('no-store');
    const config = await server.json('/config.json');
    expect(config).toMatchObject({ serverUrl: '', apiKey: server.settings.apiKey, store: 'web' });
  });

  it('refuses an oversized body', async () => {
    // The body is 20,010 bytes: the padding plus ten characters of JSON around it. The request is
    // signed, so its size is what gets it refused.
    const res = await server.fetch('/core/v1/auth/login/device', {
      method: 'POST',
      signed: true,
      headers: { Origin: 'https://app.tavik.test' },
      body: JSON.stringify({ pad: 'x'.repeat(20_000) }),
    });
    expect(res.status).toBe(413);
    // Without this header a browser would hide the refusal from an app on another origin, which
    // would see only a failed request.
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe('*');
    // The HTTP status says 413, but the envelope carries ReplyCode.badRequest, the code the app
    // knows for a malformed request.
    expect(await res.json()).toMatchObject({ status: false, error: 40001 });
  });
});

// The callback is async because the build folder must be written and compressed while the tests
// are being collected, before the first of them runs.
describe('compressed transfer of the built files', async () => {
  const { mkdtempSync, mkdirSync, readFileSync, writeFileSync } = await import('node:fs');
  const { tmpdir } = await import('node:os');
  const { join } = await import('node:path');
  const { brotliDecompressSync, gunzipSync } = await import('node:zlib');
  const { createApp } = await import('./app');
  const { chooseEncoding, cacheControlFor } = await import('./static_files');
  const { precompress } = await import('../scripts/precompress_build');

  const dir = mkdtempSync(join(tmpdir(), 'tavik-dist-'));
  mkdirSync(join(dir, 'assets', 'images'), { recursive: true });
  // The words repeat after 37 entries, so both encodings come out clearly smaller than the file,
  // as the length check further down requires.
  const script = `export const words = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `word${i % 37}`))};\n`;
  writeFileSync(join(dir, 'index.html'), `<!doctype html><title>Tavik</title><div id="root"></div>${'<!-- padding -->'.repeat(60)}`);
  writeFileSync(join(dir, 'assets', 'index-AbCd12_x.js'), script);
  // The bytes repeat every 13 positions (0, 7, 1, 8, ...), which makes this binary file
  // compressible too.
  writeFileSync(join(dir, 'assets', 'ffmpeg-core-Zz9_Yy8-.wasm'), Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7) % 13)));
  // 4096 equal bytes would shrink to almost nothing, so if the photo is sent plain, that is due to
  // its kind of file and not to poor savings.
  writeFileSync(join(dir, 'assets', 'photo-AbCd12_x.jpg'), Buffer.alloc(4096, 1));
  // A hyphenated name under assets that carries no build hash; the cache tests use it to show that
  // the folder alone does not earn the one-year lifetime.
  writeFileSync(join(dir, 'assets', 'images', 'shadow-2-border.svg'), `<svg xmlns="http://www.w3.org/2000/svg">${'<path d="M0 0h10v10z"/>'.repeat(50)}</svg>`);
  writeFileSync(join(dir, 'service_worker.js'), `self.files = ${JSON.stringify(Array.from({ length: 100 }, (_, i) => `/assets/f${i}.js`))};`);
  // Runs after every file is written, since it works on what the folder holds, and before the
  // first request, which expects the compressed copies to be there.
  await precompress(dir);
  const app = createApp(readSettings({}), dir);
  // Hands the request straight to the app with no port opened, so nothing on the way decodes the
  // body and the tests see the bytes as sent.
  const get = (path: string, headers: Record<string, string> = {}, method = 'GET') => app.fetch(new Request(`http://localhost${path}`, { method, headers }));

  // Brotli wins whenever it is accepted and available, even at q=0.5 against gzip at 1.0; weights
  // are not ranked, but q=0 rules an encoding out. "*" accepts brotli, names match in any letter
  // case, and null means the file goes out as it is.
  it.each([
    ['gzip, deflate, br, zstd', ['br', 'gzip'], 'br'],
    ['gzip, deflate, br', ['gzip'], 'gzip'],
    ['gzip;q=1.0, br;q=0.5', ['br', 'gzip'], 'br'],
    ['br;q=0, gzip', ['br', 'gzip'], 'gzip'],
    ['BR', ['br', 'gzip'], 'br'],
    ['*', ['br', 'gzip'], 'br'],
    ['*;q=0, gzip', ['br', 'gzip'], 'gzip'],
    ['identity', ['br', 'gzip'], null],
    ['deflate', ['br', 'gzip'], null],
    ['', ['br', 'gzip'], null],
    [undefined, ['br', 'gzip'], null],
    ['br, gzip', [], null],
  ] as const)('for Accept-Encoding %j of %j sends %s', (header, available, chosen) => {
    expect(chooseEncoding(header, available)).toBe(chosen);
  });

  // Only names with a build hash are immutable, because new content gets a new name. The service
  // worker and the icons keep their names, so a long lifetime would leave old copies in use.
  it.each([
    ['assets/index-AbCd12_x.js', 'public, max-age=31536000, immutable'],
    ['assets/ffmpeg-core-Zz9_Yy8-.wasm', 'public, max-age=31536000, immutable'],
    ['assets/images/shadow-2-border.svg', 'no-cache'],
    ['assets/icons/app_icon.svg', 'no-cache'],
    ['index.html', 'no-cache'],
    ['service_worker.js', 'no-cache'],
  ])('caches %s with %s', (path, cache) => {
    expect(cacheControlFor(path)).toBe(cache);
  });

  it.each([
    ['/assets/index-AbCd12_x.js', 'assets/index-AbCd12_x.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/ffmpeg-core-Zz9_Yy8-.wasm', 'assets/ffmpeg-core-Zz9_Yy8-.wasm', 'application/wasm', 'public, max-age=31536000, immutable'],
    ['/assets/images/shadow-2-border.svg', 'assets/images/shadow-2-border.svg', 'image/svg+xml; charset=utf-8', 'no-cache'],
    ['/service_worker.js', 'service_worker.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/', 'index.html', 'text/html; charset=utf-8', 'no-cache'],
  ])('sends %s as brotli, gzip or as it is, each decoding to the file', async (path, file, type, cache) => {
    const original = readFileSync(join(dir, file));
    // Each row pairs an Accept-Encoding with the expected encoding and the function that undoes
    // it; null stands for a reply without a Content-Encoding header.
    for (const [accept, encoding, decode] of [
      ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
      ['gzip, deflate', 'gzip', gunzipSync],
      ['identity', null, (b: Buffer) => b],
    ] as const) {
      const res = await get(path, { 'Accept-Encoding': accept });
      expect(res.status).toBe(200);
      expect(res.headers.get('Content-Encoding')).toBe(encoding);
      // Expected on the uncompressed reply too: a shared cache must learn from whichever form it
      // stores first that the answer depends on Accept-Encoding.
      expect(res.headers.get('Vary')).toBe('Accept-Encoding');
      expect(res.headers.get('Content-Type')).toBe(type);
      expect(res.headers.get('Cache-Control')).toBe(cache);
      expect(res.headers.get('X-Content-Type-Options')).toBe('nosniff');
      const body = Buffer.from(await res.arrayBuffer());
      // The length must be that of the encoded bytes actually sent; giving the original's length
      // would leave a client waiting for bytes that never come.
      expect(Number(res.headers.get('Content-Length'))).toBe(body.length);
      if (encoding) expect(body.length).toBeLessThan(original.length);
      // Comparing the whole decoded content also catches a compressed copy that belongs to another
      // file.
      expect(decode(body).equals(original)).toBe(true);
    }
  });

  it('answers HEAD with the chosen copy length and no body', async () => {
    const res = await get('/assets/index-AbCd12_x.js', { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Encoding')).toBe('gzip');
    // The expected length is read from the .gz copy that precompress put beside the script, so
    // HEAD reports what a GET with the same headers would send.
    expect(Number(res.headers.get('Content-Length'))).toBe(readFileSync(join(dir, 'assets', 'index-AbCd12_x.js.gz')).length);
    expect(await res.text()).toBe('');
  });

  // Range offsets count bytes of the original file, so the reply must be unencoded even though the
  // client accepts brotli and gzip.
  it('answers a range request with the bytes of the file itself', async () => {
    const res = await get('/assets/index-AbCd12_x.js', { 'Accept-Encoding': 'br, gzip', Range: 'bytes=0-9' });
    expect(res.status).toBe(206);
    expect(res.headers.get('Content-Encoding')).toBeNull();
    // Both ends are inclusive, so 0-9 is ten bytes, and the total is the size of the uncompressed
    // script.
    expect(res.headers.get('Content-Range')).toBe(`bytes 0-9/${Buffer.byteLength(script)}`);
    // The script is plain ASCII, so its first ten characters are also its first ten bytes.
    expect(await res.text()).toBe(script.slice(0, 10));
  });

  it('sends files that do not compress as they are, and never the copies by their own names', async () => {
    const photo = await get('/assets/photo-AbCd12_x.jpg', { 'Accept-Encoding': 'br, gzip' });
    expect(photo.headers.get('Content-Encoding')).toBeNull();
    // The photo has a single form whatever the client accepts, so caches need not keep one copy
    // per encoding.
    expect(photo.headers.get('Vary')).toBeNull();
    expect(Buffer.from(await photo.arrayBuffer()).length).toBe(4096);
    // An encoded slash does not separate path parts, so the URL parser leaves these dots in place
    // and the app receives the address as written.
    const escaped = await get('/assets/..%2f..%2fetc/passwd', { 'Accept-Encoding': 'br' });
    expect(escaped.headers.get('Content-Encoding')).toBeNull();
  });
});

describe('security headers', () => {
  // The addresses cover a page, a script, the configuration, an API reply, an unknown page and a
  // missing picture, since the headers belong on every kind of reply.
  it.each(['/', '/assets/index-AbCd12_x.js', '/config.json', '/core/v1/banners', '/no/such/page', '/media/none.png'])(
    '%s carries the policy, nosniff and the referrer policy',
    async (path) => {
      const res = await server.fetch(path);
      const csp = res.headers.get('Content-Security-Policy') ?? '';
      for (const part of [
        "default-src 'self'",
        "script-src 'self' 'wasm-unsafe-eval' 'unsafe-inline'",
        "worker-src 'self'",
        "object-src 'none'",
        "frame-ancestors 'none'",
        "img-src 'self' data: blob: https:",
      ]) {
        expect(csp).toContain(part);
      }
      // The quotes are part of the searched text, so 'wasm-unsafe-eval', which the policy does
      // allow, does not count as a match.
      expect(csp).not.toContain("'unsafe-eval'");
      expect(res.headers.get('X-Content-Type-Options')).toBe('nosniff');
      expect(res.headers.get('Referrer-Policy')).toBe('no-referrer');
    },
  );

  it('lets the app reach the API server and the crash endpoint it is told to use', () => {
    // Only the origin of each address goes into the policy: the path /base, the key before the @
    // and the trailing /12 are left out.
    const csp = contentSecurityPolicy(readSettings({ TAVIK_SERVER_URL: 'https://api.tavik.example/base', TAVIK_CRASH_DSN: 'https://k@crash.example/12' }));
    expect(csp).toMatch(/connect-src 'self' data: blob: https: http:\/\/localhost:8080 http:\/\/127\.0\.0\.1:8080 https:\/\/api\.tavik\.example https:\/\/crash\.example(;|$)/);
    const local = contentSecurityPolicy(readSettings({ TAVIK_SERVER_URL: 'http://192.168.1.5:8080' }));
    // A plain http server on the local network is allowed with its port. [^;]* keeps the match
    // inside the connect-src directive.
    expect(local).toMatch(/connect-src [^;]*http:\/\/192\.168\.1\.5:8080/);
    expect(csp).toMatch(/img-src [^;]*https:\/\/api\.tavik\.example/);
  });

  it('warns at start with the published development keys only', () => {
    // With an empty environment both keys fall back to the development ones, and a single warning
    // names the two together.
    expect(startWarnings(readSettings({}))[0]).toMatch(/development TAVIK_API_KEY and TAVIK_SIGNING_KEY/);
    // The name must directly follow "development" and be followed by the semicolon, which shows
    // that the replaced API key is no longer mentioned.
    expect(startWarnings(readSettings({ TAVIK_API_KEY: 'k'.repeat(32) }))[0]).toMatch(/development TAVIK_SIGNING_KEY;/);
    // Any value other than the development key counts as an own key, and with both replaced the
    // list is empty, so nothing is printed at start.
    expect(startWarnings(readSettings({ TAVIK_API_KEY: 'k'.repeat(32), TAVIK_SIGNING_KEY: 's'.repeat(32) }))).toEqual([]);
  });
});
