/*
 * Checks how readSettings fills defaults and drops unusable values, passing each environment as an
 * argument so the machine's own variables play no part.
 */
import { describe, expect, it } from 'vitest';
import { appConfigJson, readSettings, DEV_API_KEY } from './settings';

describe('server settings', () => {
  it('hands the app the development defaults and no cloud options', () => {
    const config = appConfigJson(readSettings({}));
    expect(config).toMatchObject({ serverUrl: '', apiKey: DEV_API_KEY, store: 'web', cloud: {} });
  });

  // The port is dropped because it is a number; broken JSON and a JSON array give no options.
  it.each([
    ['{"vapidKey":"BExample","projectId":"p1","port":8080}', { vapidKey: 'BExample', projectId: 'p1' }],
    ['not json', {}],
    ['["a"]', {}],
  ])('reads TAVIK_CLOUD %j as text options only', (text, expected) => {
    expect(readSettings({ TAVIK_CLOUD: text }).cloud).toEqual(expected);
  });

  it.each([
    [{}, '127.0.0.1'],
    [{ HOST: '0.0.0.0' }, '0.0.0.0'],
    [{ HOST: ' ' }, '127.0.0.1'],
  ])('listens on this machine only unless HOST says otherwise (%j)', (env, host) => {
    // A blank HOST is trimmed to nothing and falls back to the default.
    expect(readSettings(env).host).toBe(host);
  });
});
