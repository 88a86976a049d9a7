/**
 * The persistent key-value store: one localStorage entry per key, named exactly as the key,
 * holding the value as JSON. A page without localStorage (blocked storage) keeps the values in
 * memory for the run. Storage that is only full is still used: what is stored stays readable,
 * and a write that does not fit fails (the caller keeps the value for the run).
 */

export interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

function localBackend(): KeyValueBackend | null {
  try {
    const ls = globalThis.localStorage;
    if (!ls) return null;
    // Reading is the test: blocked storage throws here, full storage does not (a probe write
    // would fail on a full quota and hide everything that is stored).
    void ls.length;
    ls.getItem('__tavik_probe__');
    return {
      getItem: (k) => ls.getItem(k),
      setItem: (k, v) => ls.setItem(k, v),
      removeItem: (k) => ls.removeItem(k),
      keys: () => {
        const out: string[] = [];
        for (let i = 0; i < ls.length; i++) {
          const k = ls.key(i);
          if (k !== null) out.push(k);
        }
        return out;
      },
    };
  } catch {
    return null;
  }
}

export function memoryBackend(): KeyValueBackend {
  const map = new Map<string, string>();
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    keys: () => [...map.keys()],
  };
}

let backend: KeyValueBackend | null = null;

/** Opens the store; later calls return the same one. */
export function openKeyValueStore(): KeyValueBackend {
  if (!backend) backend = localBackend() ?? memoryBackend();
  return backend;
}

/** For tests: use a given backend. */
export function useKeyValueBackend(b: KeyValueBackend | null): void {
  backend = b;
}
