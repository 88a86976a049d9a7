/*
 * Checks how server paths and complete addresses become URLs, with one server address and one
 * content host set again before each test. The table pairs relative paths with the address they
 * must resolve to.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setAppConfig } from '@/platform/config';
import { serverOrAbsoluteUrl, serverPathUrl } from './server_address';

beforeEach(() => setAppConfig({ serverUrl: 'https://api.tavik.test', contentHost: 'https://cdn.tavik.test' }));

describe('server addresses', () => {
  it.each([
    ['/media/a.png', 'https://api.tavik.test/media/a.png'],
    ['media/a.png', 'https://api.tavik.test/media/a.png'],
    ['', 'https://api.tavik.test'],
    // Appended to the base, a protocol-relative path stays a path on the server's own origin.
    ['//evil.test/x.png', 'https://api.tavik.test//evil.test/x.png'],
    ['/../../x', 'https://api.tavik.test/x'],
  ])('resolves the path %j', (path, expected) => {
    expect(serverPathUrl(path)).toBe(expected);
  });

  it('keeps absolute addresses as they are', () => {
    expect(serverOrAbsoluteUrl('https://cdn.tavik.test/a.png')).toBe('https://cdn.tavik.test/a.png');
    expect(serverOrAbsoluteUrl('http://elsewhere.test/p?q=1')).toBe('http://elsewhere.test/p?q=1');
    // Without an http or https scheme the text counts as a relative path, so it is joined as
    // "/javascript:alert(1)" and keeps the server's origin.
    expect(new URL(serverOrAbsoluteUrl('javascript:alert(1)')).origin).toBe('https://api.tavik.test');
  });
});
