// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalNotifications } from '@/platform/push';
import { readPushMessage } from '@/platform/push';
import { _onMessage, handelNotificationTap } from './notification_setup';

// Keeps console warnings out of the test output. The stub is set before each test because the
// handler has a warning branch, which the 'not json' payload below takes.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('foreground messages', () => {
  it('post a notification with the title, body and the JSON of the data as payload', async () => {
    const show = vi.spyOn(LocalNotifications, 'show').mockResolvedValue();
    await _onMessage({ notification: { title: 'Hi', body: 'There' }, data: { url: 'https://tavik.app/new' } });
    await _onMessage({ notification: null, data: {} });
    // show gets one object per call, so c[0] is the notification itself. Awaiting the two messages
    // in turn fixes which one is first.
    const [first, second] = show.mock.calls.map((c) => c[0]);
    expect(first).toMatchObject({ title: 'Hi', body: 'There', payload: '{"url":"https://tavik.app/new"}', channelId: 'main' });
    // The id is Math.floor(Math.random() * 1000), a whole number from 0 to 999, so only its range
    // can be checked.
    expect(first.id).toBeGreaterThanOrEqual(0);
    expect(first.id).toBeLessThan(1000);
    expect(second).toMatchObject({ title: undefined, body: undefined, payload: '{}' });
  });

  it.each([
    ['no data map', { notification: { title: 'x' } }],
    ['a data list', { data: [1] }],
    ['text', 'hello'],
  ])('are ignored when the worker forwards %s', (_n, raw) => {
    expect(readPushMessage(raw)).toBeNull();
  });
});

describe('notification taps', () => {
  it('open the payload address', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await handelNotificationTap('{"url":"https://tavik.app/x"}');
    expect(open).toHaveBeenCalledWith('https://tavik.app/x', '_blank', 'noopener,noreferrer');
  });

  // The payloads leave the handler at different points: null and '' at the first check, 'not json'
  // in the catch, the map without "url" and the list at the check after parsing.
  it.each([[null], [''], ['not json'], ['{"page":"about"}'], ['[1]']])('do nothing for the payload %j', async (payload) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(handelNotificationTap(payload)).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
  });

  // Only JSON.parse sits inside the handler's try, so a failed launch reaches the caller as a
  // rejection.
  it('fail with "Could not launch" for an address that cannot be opened', async () => {
    await expect(handelNotificationTap('{"url":"javascript:alert(1)"}')).rejects.toThrow('Could not launch javascript:alert(1)');
  });
});
