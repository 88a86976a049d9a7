/*
 * Checks how a banner page's links become actions and how the server's page is prepared for
 * display. Addresses go through `parseActionLink` one by one, and string checks look at the head
 * that `guardedPage` writes. Both are called directly, with no controller or store set up.
 */
import { describe, expect, it } from 'vitest';
import { guardedPage } from '../widget/banner/banner_web_view_controller';
import { parseActionLink } from './banner_actions';

describe('banner action links', () => {
  // The action name matches in any case and an unmatched one becomes "url", but close is true only
  // for the exact text "true": close=TRUE gives false.
  it.each([
    ['custom://page?data=about', { type: 'page', data: 'about', close: false }],
    ['custom://COPY?data=PROMO42&close=true', { type: 'copy', data: 'PROMO42', close: true }],
    ['custom://close?close=true', { type: 'close', data: '', close: true }],
    ['custom://nothing?data=https%3A%2F%2Fexample.com', { type: 'url', data: 'https://example.com', close: false }],
    ['custom://copy?data=x&close=TRUE', { type: 'copy', data: 'x', close: false }],
  ])('%s', (href, expected) => {
    expect(parseActionLink(href)).toEqual(expected);
  });

  it('does nothing for any other address', () => {
    // "/about", "not a url" and the empty text make `new URL` throw; the first two addresses parse
    // but have another scheme. Both ways end in null.
    for (const href of ['https://example.com/', 'javascript:alert(1)', '/about', 'not a url', '']) expect(parseActionLink(href)).toBeNull();
  });
});

describe('the guarded page', () => {
  it('puts the guard and the base first in the head, and adds a head where there is none', () => {
    const page = guardedPage('<!doctype html><html><head><title>x</title></head><body></body></html>', 'https://a.example/b/p.html');
    expect(page).toMatch(/^<!doctype html><html><head><base href="https:\/\/a.example\/b\/p.html"><script>/);
    expect(page.indexOf('<script>')).toBeLessThan(page.indexOf('<title>'));
    // The quote in the address must come out as &quot;, or it would end the href attribute early.
    expect(guardedPage('<!doctype html><p>hi</p>', 'https://a.example/"x')).toMatch(/^<!doctype html><head><base href="https:\/\/a.example\/&quot;x"><script>/);
  });
});
