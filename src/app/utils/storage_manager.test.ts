// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageManager } from './storage_manager';
import { memoryBackend, openKeyValueStore, useKeyValueBackend, type KeyValueBackend } from '@/platform/key_value_store';

let backend: KeyValueBackend;

// StorageManager is used through static methods, so its state outlives a test. A fresh backend and
// an emptied cache keep values written by one test from being read in the next.
beforeEach(() => {
  backend = memoryBackend();
  useKeyValueBackend(backend);
  StorageManager.clearCache();
});

/**
 * A small record with a strict reader. fromJson throws on a wrong field type, and the tests on
 * damaged data depend on that: read has to turn the throw into null, and readList has to drop the
 * element.
 */
class Rec {
  constructor(readonly name: string, readonly n: number) {}
  static fromJson(j: Record<string, unknown>): Rec {
    if (typeof j.name !== 'string' || typeof j.n !== 'number') throw new Error('bad');
    return new Rec(j.name, j.n);
  }
  toJson() {
    return { name: this.name, n: this.n };
  }
}

describe('StorageManager', () => {
  it('reads null for a key never written, with or without a reader', () => {
    expect(StorageManager.read('nothing')).toBeNull();
    expect(StorageManager.read('nothing', Rec.fromJson)).toBeNull();
    expect(StorageManager.readList('nothing', Rec.fromJson)).toBeNull();
  });

  // Looks at the raw text in the backend as well as the value read back, because the stored form
  // must stay readable for later runs: the number 19 is the bare text 19, and a record is the JSON
  // of its toJson.
  it('stores one entry per key as JSON, named exactly as the key', () => {
    StorageManager.write('default.fontSize', 19);
    StorageManager.write('user.data', new Rec('a', 1), { toJson: true });
    expect(backend.getItem('default.fontSize')).toBe('19');
    expect(backend.getItem('user.data')).toBe('{"name":"a","n":1}');
    expect(StorageManager.read('user.data', Rec.fromJson)).toEqual(new Rec('a', 1));
  });

  // An empty list must stay distinct from a key never written, for which readList answers null.
  it('stores an empty list as an empty list', () => {
    StorageManager.writeList('custom.fonts', [], { toJson: true });
    expect(StorageManager.readList('custom.fonts', Rec.fromJson)).toEqual([]);
  });

  it.each([
    ['unparsable text', '{not json'],
    ['a number where a map is expected', '12'],
    ['a list where a map is expected', '[1,2]'],
    ['a map the reader rejects', '{"name":3}'],
  ])('reads %s as null instead of throwing', (_, text) => {
    backend.setItem('user.data', text);
    expect(StorageManager.read('user.data', Rec.fromJson)).toBeNull();
  });

  // The columns after the raw text are the expected number, string and boolean. Only numeric text
  // crosses over: "0.25" is read both as 0.25 and as a string, while the number 12 is not read as
  // a string.
  it.each([
    ['a text', '"x"', null, 'x', null],
    ['a number', '12', 12, null, null],
    ['a decimal text', '"0.25"', 0.25, '0.25', null],
    ['a boolean', 'true', null, null, true],
    ['junk', '{oops', null, null, null],
  ])('typed readers of %s', (_, text, num, str, bool) => {
    backend.setItem('k', text);
    // The text went straight into the backend, so the cache is emptied to make the readers start
    // from it.
    StorageManager.clearCache();
    expect(StorageManager.readNumber('k')).toBe(num);
    expect(StorageManager.readString('k')).toBe(str);
    expect(StorageManager.readBool('k')).toBe(bool);
  });

  it('skips damaged elements of a stored list', () => {
    // 5 is no map and {"name":2} makes fromJson throw; the elements around them survive in their
    // order.
    backend.setItem('custom.fonts', '[{"name":"a","n":1}, 5, {"name":2}, {"name":"b","n":2}]');
    expect(StorageManager.readList('custom.fonts', Rec.fromJson)?.map((r) => r.name)).toEqual(['a', 'b']);
  });

  it('settings reset keeps the ten kept keys and anything that is not the app’s own', () => {
    // The removed keys are recognised in different ways by isAppKey: custom.fonts by its exact
    // name, default.text and banner.x.count by a prefix, boxes.default.text.color by the pattern
    // for style keys. The foreign key below matches none of these.
    for (const k of ['locale', 'settings', 'intro.login', 'enable.showcase', 'custom.fonts', 'default.text', 'boxes.default.text.color', 'banner.x.count']) {
      StorageManager.write(k, 'v');
    }
    backend.setItem('someone.else', '"theirs"');
    StorageManager.clearException();
    expect(StorageManager.read('locale')).toBe('v');
    expect(StorageManager.read('settings')).toBe('v');
    expect(StorageManager.read('enable.showcase')).toBe('v');
    expect(StorageManager.read('custom.fonts')).toBeNull();
    expect(StorageManager.read('default.text')).toBeNull();
    expect(StorageManager.read('boxes.default.text.color')).toBeNull();
    expect(StorageManager.read('banner.x.count')).toBeNull();
    expect(backend.getItem('someone.else')).toBe('"theirs"');
  });

  it('answers a banner show count, null before it was ever shown', () => {
    expect(StorageManager.bannerShowedCount('b1')).toBeNull();
    StorageManager.write('banner.b1.count', 3);
    expect(StorageManager.bannerShowedCount('b1')).toBe(3);
    expect(StorageManager.hasData('banner.b1.count')).toBe(true);
  });
});

describe('full storage', () => {
  /** A store that refuses every write while `full` is set. */
  function fillable(): KeyValueBackend & { full: boolean } {
    const inner = memoryBackend();
    const b = {
      ...inner,
      full: false,
      // Placed after the spread so that it replaces the inner setItem. It reads b.full at each
      // call, so a test can fill and free the store while it is in use.
      setItem(k: string, v: string) {
        if (b.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        inner.setItem(k, v);
      },
    };
    return b;
  }

  it('keeps reading what is stored, holds refused writes for the run, reports once and writes them at the next change', () => {
    const store = fillable();
    // Stored before the store is marked full, to show that refused writes do not stop reads.
    store.setItem('intro.login', 'true');
    useKeyValueBackend(store);
    const failures: string[] = [];
    StorageManager.setWriteFailureHandler((key) => failures.push(key));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      store.full = true;
      expect(StorageManager.readBool('intro.login')).toBe(true);
      StorageManager.write('default.text', 'one');
      StorageManager.write('default.text', 'two');
      StorageManager.write('default.sliderRange', 30);
      expect(StorageManager.readString('default.text')).toBe('two');
      // Three writes were refused but only the first was reported. The next line finds nothing in
      // the store, so the 'two' read above was held in memory.
      expect(failures).toEqual(['default.text']);
      expect(store.getItem('default.text')).toBeNull();

      store.full = false;
      // The first write that succeeds also brings the held ones along, with their latest values:
      // 'two', not 'one', and 30.
      StorageManager.write('default.textColor', '#ffffff');
      expect(store.getItem('default.text')).toBe('"two"');
      expect(store.getItem('default.sliderRange')).toBe('30');
      expect(store.getItem('default.textColor')).toBe('"#ffffff"');
      // Full again after writes succeeded: reported again.
      store.full = true;
      StorageManager.write('default.text', 'three');
      expect(failures).toEqual(['default.text', 'default.text']);
      // A removed key is not written back later.
      StorageManager.remove('default.text');
      store.full = false;
      // A write to an unrelated key would carry a held 'three' along. The store also had "two"
      // from before, so null shows that the removal reached it as well.
      StorageManager.write('x', 1);
      expect(store.getItem('default.text')).toBeNull();
    } finally {
      // The handler is shared by the whole class, so it is taken off even when an assertion fails.
      StorageManager.setWriteFailureHandler(null);
    }
  });
});

describe('the local store', () => {
  it('uses localStorage even when it is full, so what is stored is still read', async () => {
    localStorage.clear();
    localStorage.setItem('user.token', '"tok"');
    // The spy comes after the token is stored, since from here on every setItem throws. A trial
    // write would fail too, so the choice of localStorage must not depend on one.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    try {
      // Drops the memory backend set before each test, so that the store is chosen anew.
      useKeyValueBackend(null);
      StorageManager.clearCache();
      expect(openKeyValueStore().getItem('user.token')).toBe('"tok"');
      expect(StorageManager.readString('user.token')).toBe('tok');
    } finally {
      setItem.mockRestore();
      localStorage.clear();
    }
  });
});
