// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@/core/navigator';
import { isToLink, type AppLinkListener } from '@/platform/app_links';
import { AppLinksManagement } from './app_links_management';

/**
 * A link source driven by hand: it holds one listener at a time, and `send` parses the address and
 * delivers it synchronously, so a test can assert right after it. Once the remover has run, `send`
 * reaches nobody.
 */
function source() {
  let listener: AppLinkListener | null = null;
  return {
    subscribe: (l: AppLinkListener) => {
      listener = l;
      return () => (listener = null);
    },
    send: (href: string) => listener?.(new URL(href)),
    get subscribed() {
      return listener !== null;
    },
  };
}

afterEach(() => vi.restoreAllMocks());

describe('AppLinksManagement', () => {
  it('opens the linked page over the current screen, and only the app pages links may open', () => {
    // Stubbed so that a followed link only records its route.
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = source();
    const links = new AppLinksManagement(s);
    links.onInit();
    s.send(`${location.origin}/to?page=about`);
    s.send(`${location.origin}/to?page=app-help`);
    // Without a `page` the route becomes "/", which must be refused too.
    s.send(`${location.origin}/to`);
    s.send(`${location.origin}/to?page=splash`);
    // `%2F` decodes to a slash, giving `/../about`; routes are compared as whole strings, so it
    // does not pass for `/about`.
    s.send(`${location.origin}/to?page=..%2Fabout`);
    s.send(`${location.origin}/elsewhere?page=about`);
    s.send('https://other.example/to?page=about');
    expect(toNamed.mock.calls.map((c) => c[0])).toEqual(['/about', '/app-help']);
    links.onClose();
    expect(s.subscribed).toBe(false);
  });

  it('recognises the "to" links', () => {
    const origin = 'https://tavik.test';
    expect(isToLink(new URL('https://tavik.test/to?page=about'), origin)).toBe(true);
    expect(isToLink(new URL('https://tavik.test/to/?page=about'), origin)).toBe(true);
    // Here "to" is the URL's host, not its path, and the origin differs from the page's.
    expect(isToLink(new URL('tavik://to?page=about'), origin)).toBe(true);
    // Guards against matching `/to` as a mere prefix.
    expect(isToLink(new URL('https://tavik.test/top'), origin)).toBe(false);
    expect(isToLink(new URL('https://evil.test/to'), origin)).toBe(false);
  });
});
