/*
 * Pins the names built from fixed user-agent strings and client hints. Both functions are called
 * directly with their input, so `navigator` and the result kept for the run play no part.
 */
import { describe, expect, it } from 'vitest';
import { userAgentFromHints, userAgentFromString } from './device';

describe('device user agent', () => {
  // Order matters in several rows: the Edge string also contains "Chrome/" and "Safari/", so it
  // depends on Edge being tested first. The model "K" counts as hidden, which leaves the browser's
  // name.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36', 'Google Pixel 7'],
    ['Mozilla/5.0 (Linux; Android 13; SM-S911B Build/TP1A.220624.014; wv) AppleWebKit/537.36 Chrome/119.0 Mobile Safari/537.36', 'Samsung SM-S911B'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0.0.0 Mobile Safari/537.36', 'Android Chrome'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Mobile/15E148 Safari/604.1', 'Apple iPhone'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0', 'Windows Edge'],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0', 'Linux Firefox'],
  ])('%s gives "%s"', (ua, expected) => {
    expect(userAgentFromString(ua)).toBe(expected);
  });

  it('takes the model from the client hints when they name one', () => {
    expect(userAgentFromHints({ model: 'Pixel 8 Pro', platform: 'Android' })).toBe('Google Pixel 8 Pro');
    expect(userAgentFromHints({ model: 'Galaxy S23', platform: 'Android' })).toBe('Samsung Galaxy S23');
    // An empty model gives null rather than a bare maker's name; `readDeviceInfo` then falls back
    // to the user-agent string.
    expect(userAgentFromHints({ model: '', platform: 'Linux' })).toBeNull();
  });

  it('never carries a version number', () => {
    expect(userAgentFromString('Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15')).toBe('Mac Safari');
  });
});
