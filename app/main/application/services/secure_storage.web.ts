import type { KeyValueBackend } from './key_value_backend';

/*
 * Browsers have no protected storage that code can reach; the web build keeps
 * these values in the origin's local storage (memory when there is none).
 * They have key names of their own there, apart from the plain preferences
 * in the same storage: removing a stale plain copy of a protected key must
 * never remove the protected value itself.
 */
const memory = new Map<string, string>();

export const protectedKeyName = (key: string): string => `protected.${key}`;

function storage(): Storage | undefined {
  try {
    return typeof globalThis.localStorage === 'undefined' ? undefined : globalThis.localStorage;
  } catch {
    return undefined;
  }
}

export const secureStorage: KeyValueBackend = {
  async load(keys = []) {
    const store = storage();
    const values = new Map<string, string>();
    for (const key of keys) {
      const name = protectedKeyName(key);
      let value = store ? store.getItem(name) : (memory.get(name) ?? null);
      // Earlier builds kept the value under its bare key: take it over once.
      if (value === null && store) {
        value = store.getItem(key);
        if (value !== null) store.setItem(name, value);
      }
      if (value !== null) values.set(key, value);
    }
    return values;
  },
  async write(key, value) {
    const store = storage();
    if (store) store.setItem(protectedKeyName(key), value);
    else memory.set(protectedKeyName(key), value);
  },
  async remove(key) {
    const store = storage();
    if (store) store.removeItem(protectedKeyName(key));
    else memory.delete(protectedKeyName(key));
  },
};
