/*
 * Pins down the exact mailto address that supportMailAddress builds, and what androidRelease
 * extracts from a user agent.
 */
import { describe, expect, it } from 'vitest';
import { androidRelease } from '@/platform/device';
import { supportMailAddress } from './profile_controller';

describe('support mail', () => {
  // Parsing the address back shows that the trailing space and line break survive as %20 and %0A.
  it('ends with the version, a space and a line break, encoded as a query', () => {
    const address = supportMailAddress('support@example.com', '14', '4.1.0');
    expect(address).toBe('mailto:support@example.com?subject=App%20Feedback&body=Android%2014%20-%20Version%204.1.0%20%0A');
    const url = new URL(address);
    expect(url.pathname).toBe('support@example.com');
    expect(new URLSearchParams(url.search).get('body')).toBe('Android 14 - Version 4.1.0 \n');
  });

  // In the forged address "?", "&" and "=" are percent-encoded and only "@" stays bare, so the
  // whole text remains in the path and no bcc field appears.
  it('composes with an empty recipient when there is no address, and a server text cannot add recipients', () => {
    expect(supportMailAddress(null, '', '4.1.0')).toMatch(/^mailto:\?subject=/);
    const forged = new URL(supportMailAddress('a@b.com?bcc=x@y.com&x=', '14', '4.1.0'));
    expect(new URLSearchParams(forged.search).get('bcc')).toBeNull();
    expect(decodeURIComponent(forged.pathname)).toBe('a@b.com?bcc=x@y.com&x=');
  });

  // Without an Android part the result is an empty string, not null.
  it('reads the Android release from the user agent', () => {
    expect(androidRelease('Mozilla/5.0 (Linux; Android 14; K) AppleWebKit/537.36')).toBe('14');
    expect(androidRelease('Mozilla/5.0 (Linux; Android 10.1; SM-T510)')).toBe('10.1');
    expect(androidRelease('Mozilla/5.0 (X11; Linux x86_64)')).toBe('');
  });
});
