/*
 * Checks which addresses may leave the app and how they are opened. launchableUrl is first tried
 * alone on a table of addresses. openOutside then runs against a fake window, which records the
 * route taken: a call of open for a web page, a changed location for mail, and an error without
 * any call for a refused address.
 */
import { describe, expect, it, vi } from 'vitest';
import { LaunchError, launchableUrl, openOutside } from './outside_links';

describe('outside links', () => {
  it.each([
    ['https://tavik.app/help', true],
    ['http://example.test/a?b=1', true],
    ['mailto:support@tavik.app', true],
    ['  https://tavik.app/  ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['tg://resolve?domain=x', false],
    ['custom://url?data=x', false],
    ['/relative/path', false],
    ['https://', false],
    ['', false],
  ])('%j may be opened: %s', (address, ok) => {
    expect(launchableUrl(address) !== null).toBe(ok);
  });

  it('opens web pages in a new context without a way back, mail in place', () => {
    const win = { open: vi.fn(), location: { href: 'https://app.test/' } } as unknown as Window;
    openOutside('https://tavik.app/x', win);
    expect(win.open).toHaveBeenCalledWith('https://tavik.app/x', '_blank', 'noopener,noreferrer');
    openOutside('mailto:a@b.test', win);
    expect(win.location.href).toBe('mailto:a@b.test');
  });

  it('fails with "Could not launch " and the address', () => {
    const win = { open: vi.fn() } as unknown as Window;
    expect(() => openOutside('javascript:alert(1)', win)).toThrow(new LaunchError('javascript:alert(1)'));
    expect(() => openOutside('javascript:alert(1)', win)).toThrow('Could not launch javascript:alert(1)');
    expect(win.open).not.toHaveBeenCalled();
  });
});
