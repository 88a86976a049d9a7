// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@/core/navigator';
import * as overlays from '@/core/overlays';
import { setAppConfig } from '@/platform/config';
import { storagePermission } from '@/platform/storage_permission';
import { Utils } from './utils';
import { StringExtensionNull } from './extensions/string_extension_null';
import { changeLanguage } from '@/core/translations';

// The store tests put an address into settings shared by the whole module, so an empty
// configuration is passed after each test.
afterEach(() => setAppConfig({}));

describe('confirmation dialogs', () => {
  // The method compares the dialog's answer with one exact word. `undefined` is a dialog closed
  // without a choice, and 'reset', the other dialog's word, must not count as consent to delete.
  it.each([
    ['delete', true],
    [undefined, false],
    ['reset', false],
  ])('the delete dialog closed with %j answers %s', async (result, expected) => {
    const dialog = vi.spyOn(Nav, 'dialog').mockResolvedValue(result);
    await expect(Utils.showAdaptiveDeleteDialog('text', 'title')).resolves.toBe(expected);
    expect(dialog).toHaveBeenCalledOnce();
  });

  it.each([
    ['reset', true],
    [undefined, false],
    ['delete', false],
  ])('the reset dialog closed with %j answers %s', async (result, expected) => {
    vi.spyOn(Nav, 'dialog').mockResolvedValue(result);
    await expect(Utils.showAdaptiveResetDialog('text', 'title')).resolves.toBe(expected);
  });
});

describe('storage permission', () => {
  // `required` is left unmocked here: `checkPermission` returns at its first line, before it
  // reaches the request or the notice.
  it('needs no prompt where saving is a download', async () => {
    const request = vi.spyOn(storagePermission, 'request');
    const dialog = vi.spyOn(Nav, 'dialog');
    await expect(Utils.checkPermission()).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
  });

  it('answers false at once on a refusal while the notice stays open', async () => {
    vi.spyOn(storagePermission, 'required').mockReturnValue(true);
    vi.spyOn(storagePermission, 'request').mockResolvedValue('denied');
    // The notice never closes here: the answer must not wait for it.
    const dialog = vi.spyOn(Nav, 'dialog').mockReturnValue(new Promise(() => {}));
    // If `checkPermission` awaited the notice, this promise would never settle and the test would
    // time out.
    await expect(Utils.checkPermission()).resolves.toBe(false);
    expect(dialog).toHaveBeenCalledOnce();
  });

  it('answers true when the user grants it', async () => {
    vi.spyOn(storagePermission, 'required').mockReturnValue(true);
    vi.spyOn(storagePermission, 'request').mockResolvedValue('granted');
    await expect(Utils.checkPermission()).resolves.toBe(true);
  });
});

describe('store page', () => {
  it('opens the store address of the settings', async () => {
    setAppConfig({ storeUrl: 'https://store.example.test/tavik' });
    // Browsers return null from `window.open` when 'noopener' is given, even on success, so a null
    // result must not be taken as a failed launch.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await Utils.rateStore();
    expect(open).toHaveBeenCalledWith('https://store.example.test/tavik', '_blank', 'noopener,noreferrer');
  });

  it.each(['', 'market://details?id=x'])('an unusable store address %j fails, and rate shows a message instead', async (storeUrl) => {
    setAppConfig({ storeUrl });
    // `rateStore` catches whatever `openOutside` throws and throws a `LaunchError` built from the
    // configured address, so the message carries `storeUrl`.
    await expect(Utils.rateStore()).rejects.toThrow(`Could not launch ${storeUrl}`);
    const snack = vi.spyOn(overlays, 'showCustomSnackbar').mockImplementation(() => {});
    Utils.rate();
    // `rate` returns before the rejection reaches its catch handler, so the snackbar has to be
    // polled for.
    await vi.waitFor(() => expect(snack).toHaveBeenCalledOnce());
  });
});

describe('launching links', () => {
  it('tryLaunchURL answers false with a message for an address that may not be opened', async () => {
    const snack = vi.spyOn(overlays, 'showCustomSnackbar').mockImplementation(() => {});
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(Utils.tryLaunchURL('javascript:alert(1)')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(snack).toHaveBeenCalledOnce();
    // The same address through `launchURL` rejects, because turning the error into a message and
    // `false` is done in `tryLaunchURL`.
    await expect(Utils.launchURL('javascript:alert(1)')).rejects.toThrow('Could not launch javascript:alert(1)');
  });

  it('tells phones by a screen narrower than 600 pixels', () => {
    // The width is read anew on each call, so mocking the getter is enough. The limit is
    // exclusive: 599 is a phone, 600 is not.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(599);
    expect(Utils.isMobile()).toBe(true);
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(600);
    expect(Utils.isMobile()).toBe(false);
  });
});

describe('text helpers', () => {
  it('tells a text that starts with a digit of any of the three scripts', () => {
    // The text is not trimmed, so ' 12' fails on its leading space. '٪' is U+066A, the character
    // right after the Arabic-Indic digits U+0660..U+0669, and catches a range that is one too
    // wide.
    const table: Array<[string, boolean]> = [
      ['12 roses', true],
      ['٣ گل', true],
      ['۱۲ گل', true],
      ['', false],
      [' 12', false],
      ['a1', false],
      ['٪', false],
    ];
    for (const [text, expected] of table) expect(Utils.startsWithNumber(text), text).toBe(expected);
  });

  it('finds points of a box by alignment factors', () => {
    const size = { width: 200, height: 100 };
    // Worked through: x = 200 / 2 + (1 * 200) / 2 = 200 and y = 100 / 2 + (0 * 100) / 2 = 50, the
    // middle of the right edge.
    expect(Utils.alongSize(size, 1, 0)).toEqual({ x: 200, y: 50 });
    expect(Utils.alongSize(size, -1, -1)).toEqual({ x: 0, y: 0 });
    expect(Utils.alongSize(size, 0, 1)).toEqual({ x: 100, y: 100 });
  });

  it('gives the translated hint alone for a blank text', () => {
    const style = { fontFamily: 'IranSans', fontSize: 20 };
    for (const blank of ['', '   ', ' \n\n \t', null, undefined]) {
      expect(StringExtensionNull.splitStringIntoLines(blank, 'ltr', style, 'center', 200)).toEqual(['Type Here...']);
    }
    changeLanguage('fa');
    expect(StringExtensionNull.splitStringIntoLines('\n', 'rtl', style, 'center', 200)).toEqual(['اینجا بنویسید...']);
    // The language is shared state, so it is switched back for whatever runs after this.
    changeLanguage('en');
  });
});
