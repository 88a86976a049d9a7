// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testServer } from './test_helpers';
import { contentSecurityPolicy, startWarnings } from './security';
import { readSettings } from './settings';

const server = testServer();

describe('CORS for an app served elsewhere', () => {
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
      const allowed = (res.headers.get('Access-Control-Allow-Headers') ?? '').toLowerCase().split(',');
      for (const h of ['token', 'locale', 'store', 'version', 'x-apikey', 'x-time', 'x-secret', 'x-user-agent', 'content-type']) expect(allowed).toContain(h);
      expect(res.headers.get('Access-Control-Allow-Methods')).toContain('POST');
    },
  );

  it('marks replies, refusals and misbehaving replies as readable from another origin', async () => {
    const origin = { Origin: 'https://app.tavik.test' };
    expect((await server.fetch('/core/v1/banners', { headers: origin })).headers.get('Access-Control-Allow-Origin')).toBe('*');
    expect((await server.fetch('/app/v1/settings', { headers: origin })).headers.get('Access-Control-Allow-Origin')).toBe('*');
    const { id } = await server.json('/__test/scenario', { method: 'POST', body: JSON.stringify({ routes: { '/core/': { httpStatus: 500 } } }) });
    const failed = await server.fetch('/core/v1/banners', { headers: { ...origin, Cookie: `tavik_scenario=${id}` } });
    expect(failed.status).toBe(500);
    expect(failed.headers.get('Access-Control-Allow-Origin')).toBe('*');
  });
});

describe('the built app', () => {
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
    expect(await res.json()).toMatchObject({ status: false, error: 404 });
    expect((await server.fetch('/core/v1/auth/login/device', { signed: true })).status).toBe(404);
    expect((await server.fetch('/__test/anything')).status).toBe(404);
  });

  it('keeps API replies out of caches and serves /config.json', async () => {
    expect((await server.fetch('/core/v1/banners')).headers.get('Cache-Control')).toBe('no-store');
    const config = await server.json('/config.json');
    expect(config).toMatchObject({ serverUrl: '', apiKey: server.settings.apiKey, store: 'web' });
  });

  it('refuses an oversized body', async () => {
    const res = await server.fetch('/core/v1/auth/login/device', {
      method: 'POST',
      signed: true,
      headers: { Origin: 'https://app.tavik.test' },
      body: JSON.stringify({ pad: 'x'.repeat(20_000) }),
    });
    expect(res.status).toBe(413);
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe('*');
    expect(await res.json()).toMatchObject({ status: false, error: 40001 });
  });
});

describe('security headers', () => {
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
      expect(csp).not.toContain("'unsafe-eval'");
      expect(res.headers.get('X-Content-Type-Options')).toBe('nosniff');
      expect(res.headers.get('Referrer-Policy')).toBe('no-referrer');
    },
  );

  it('lets the app reach the API server and the crash endpoint it is told to use', () => {
    const csp = contentSecurityPolicy(readSettings({ TAVIK_SERVER_URL: 'https://api.tavik.example/base', TAVIK_CRASH_DSN: 'https://k@crash.example/12' }));
    expect(csp).toMatch(/connect-src 'self' data: blob: https: http:\/\/localhost:8080 http:\/\/127\.0\.0\.1:8080 https:\/\/api\.tavik\.example https:\/\/crash\.example(;|$)/);
    const local = contentSecurityPolicy(readSettings({ TAVIK_SERVER_URL: 'http://192.168.1.5:8080' }));
    expect(local).toMatch(/connect-src [^;]*http:\/\/192\.168\.1\.5:8080/);
    expect(csp).toMatch(/img-src [^;]*https:\/\/api\.tavik\.example/);
  });

  it('warns at start with the published development keys only', () => {
    expect(startWarnings(readSettings({}))[0]).toMatch(/development TAVIK_API_KEY and TAVIK_SIGNING_KEY/);
    expect(startWarnings(readSettings({ TAVIK_API_KEY: 'k'.repeat(32) }))[0]).toMatch(/development TAVIK_SIGNING_KEY;/);
    expect(startWarnings(readSettings({ TAVIK_API_KEY: 'k'.repeat(32), TAVIK_SIGNING_KEY: 's'.repeat(32) }))).toEqual([]);
  });
});
