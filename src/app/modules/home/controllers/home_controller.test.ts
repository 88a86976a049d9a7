import { beforeEach, describe, expect, it } from 'vitest';
import { StorageManager } from '@/app/utils/storage_manager';
import { memoryBackend, useKeyValueBackend } from '@/platform/key_value_store';
import { readWorkspaceColor } from './home_controller';

beforeEach(() => {
  useKeyValueBackend(memoryBackend());
  StorageManager.clearCache();
});

describe('workspace colours at start', () => {
  it('restores a stored pair whose texts are readable colours, presets included', () => {
    const table: Array<[unknown, number[]]> = [
      [['#d8627c', '#b9242f'], [0xffd8627c, 0xffb9242f]],
      [['#2c3e50', '#4ca1af'], [0xff2c3e50, 0xff4ca1af]],
      [['#ffeeaa', '#80112233'], [0xffffeeaa, 0x80112233]],
      [['FFEEAA', '112233'], [0xffffeeaa, 0xff112233]],
    ];
    for (const [stored, expected] of table) {
      StorageManager.write('workspaceColor', stored);
      expect(readWorkspaceColor(), JSON.stringify(stored)).toEqual(expected);
    }
  });

  it('falls back to the default pair for nothing stored or anything unreadable', () => {
    expect(readWorkspaceColor()).toEqual([0xffd8627c, 0xffb9242f]);
    for (const stored of [[], ['#ffffff'], ['#ffffff', 'junk'], ['#fff', '#000'], ['#ffffff', 3], '#ffffff', { a: 1 }, null]) {
      StorageManager.write('workspaceColor', stored);
      expect(readWorkspaceColor(), JSON.stringify(stored)).toEqual([0xffd8627c, 0xffb9242f]);
    }
  });
});
