import type { KeyValueBackend } from './key_value_backend';

/*
 * Browsers have no protected storage that code can reach; the web build keeps
 * these values in the origin's local storage (memory when there is none).
 */
const memory = new Map<string, string>();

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
      const value = store ? store.getItem(key) : (memory.get(key) ?? null);
      if (value !== null) values.set(key, value);
    }
    return values;
  },
  async write(key, value) {
    const store = storage();
    if (store) store.setItem(key, value);
    else memory.set(key, value);
  },
  async remove(key) {
    const store = storage();
    if (store) store.removeItem(key);
    else memory.delete(key);
  },
};
