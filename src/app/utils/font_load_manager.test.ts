/*
 * Drives `FontLoadManager` with files written through `AppFs`, an in-memory key-value store and a
 * fake engine that notes the families it accepts in `registered`. The manager, the paths and the
 * stores are shared by the whole module, so they are set up again before every case. A case writes
 * its files first, then loads, then compares `registered`, where order counts as well as content.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFs } from '@/platform/fs';
import { memoryBackend, useKeyValueBackend } from '@/platform/key_value_store';
import { captureException } from '@/platform/crash_reports';
import { FileManager } from './file_manager';
import { StorageManager } from './storage_manager';
import { FontLoadManager, quoteFontFamily } from './font_load_manager';

vi.mock('@/platform/crash_reports', () => ({ captureException: vi.fn() }));

let registered: string[];
const BROKEN = 0xff;
/** A file that starts as a TrueType font does; `n` tells files apart. */
const sfnt = (n: number) => new Uint8Array([0, 1, 0, 0, n, 0, 0, 0, 0, 0, 0, 0]);

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  useKeyValueBackend(memoryBackend());
  StorageManager.clearCache();
  AppFs.resetForTests();
  await FileManager.init();
  // Has to come before the fake engine is assigned, because the reset puts the browser engine
  // back.
  FontLoadManager.resetForTests();
  registered = [];
  FontLoadManager.engine = {
    async register(family, bytes) {
      if (bytes[0] === BROKEN) throw new Error('not a font');
      registered.push(family);
    },
  };
  // The mocked module outlives a single case, so its call count would otherwise carry over into
  // the case that expects exactly one report.
  vi.mocked(captureException).mockClear();
});

describe('FontLoadManager', () => {
  it('registers a file once under its file name, even from another folder', async () => {
    await AppFs.writeFile('/documents/fonts/Sahel.ttf', sfnt(1));
    await AppFs.writeFile('/documents/other/Sahel.ttf', sfnt(2));
    const read = vi.spyOn(AppFs, 'readBytes');
    // The first call puts its promise into `pending` before it first waits, so the second finds it
    // under "Sahel.ttf" and shares that one read.
    await Promise.all([FontLoadManager.addFont('/documents/fonts/Sahel.ttf'), FontLoadManager.addFont('/documents/fonts/Sahel.ttf')]);
    // Same base name, other folder: `_loadedFonts` already holds "Sahel.ttf", so the second file
    // is not even read.
    await FontLoadManager.addFont('/documents/other/Sahel.ttf');
    expect(registered).toEqual(['Sahel.ttf']);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('does nothing for a path where no file exists', async () => {
    await expect(FontLoadManager.addFont('/documents/fonts/none.ttf')).resolves.toBeUndefined();
    expect(registered).toEqual([]);
  });

  it('reports a broken file, goes on with the rest, and tries it again later', async () => {
    // A single byte is under the 12-byte minimum, so `registerBytes` rejects the file before the
    // engine is asked.
    await AppFs.writeFile('/documents/fonts/A.ttf', new Uint8Array([BROKEN]));
    await AppFs.writeFile('/documents/fonts/B.ttf', sfnt(1));
    await FontLoadManager.loadAllFonts();
    expect(registered).toEqual(['B.ttf']);
    expect(captureException).toHaveBeenCalledTimes(1);
    // A family is marked as loaded only after its registration succeeds, and the `pending` entry
    // goes even on failure. That is why the later call reads the replaced file afresh.
    expect(FontLoadManager.isLoaded('A.ttf')).toBe(false);
    await AppFs.writeFile('/documents/fonts/A.ttf', sfnt(1));
    await FontLoadManager.addFont('/documents/fonts/A.ttf');
    expect(registered).toEqual(['B.ttf', 'A.ttf']);
  });

  it('loads the imported fonts after the downloaded ones, skipping one without a file', async () => {
    await AppFs.writeFile('/documents/fonts/Down.ttf', sfnt(1));
    await AppFs.writeFile('/documents/imported/Mine.ttf', sfnt(1));
    StorageManager.write('custom.fonts', [{ title: 'NoFile', addedFont: true }, { title: 'Mine', path: '/documents/imported/Mine.ttf' }]);
    // "Mine.ttf" lies outside the fonts folder, so it can come only from the stored list, which is
    // walked after the folder.
    await FontLoadManager.loadAllFonts();
    expect(registered).toEqual(['Down.ttf', 'Mine.ttf']);
  });

  it('registers nothing without a fonts folder, not even the imported fonts', async () => {
    // Writing here leaves the fonts folder missing, and `loadAllFonts` returns before it reads the
    // stored list.
    await AppFs.writeFile('/documents/imported/Mine.ttf', sfnt(1));
    StorageManager.write('custom.fonts', [{ title: 'Mine', path: '/documents/imported/Mine.ttf' }]);
    await FontLoadManager.loadAllFonts();
    expect(registered).toEqual([]);
  });

  it('quotes family names for CSS', () => {
    expect(quoteFontFamily('Sahel.ttf')).toBe('"Sahel.ttf"');
    // Backslashes are doubled before quotes are escaped; the other order would double the
    // backslash just put before the quote.
    expect(quoteFontFamily('a"b\\c')).toBe('"a\\"b\\\\c"');
  });
});
