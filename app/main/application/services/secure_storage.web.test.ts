/*
 * Runs the preference service on the web build's protected storage, with one in-memory map playing
 * the browser's local storage. Plain and protected values both land in that map, told apart by key
 * name alone. Calling start again over the same map acts as a restart: a new store must find what
 * the last one left.
 */
import type { KeyValueBackend } from './key_value_backend';
import { PreferenceStore, protectedPreferenceKeys } from './preference_store';
import { SharedPrefService } from './shared_pref_service';
import { secureStorage } from './secure_storage.web';

/** The browser's local storage, which the web build's plain preferences also use under bare key names. */
class MemoryLocalStorage {
  readonly items = new Map<string, string>();
  /**
   * Gives null for an absent key, because the protected storage turns to the bare key on null and
   * would pass undefined on as a value.
   */
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
  removeItem = (key: string) => void this.items.delete(key);
}

const local = new MemoryLocalStorage();

const plainOverLocalStorage: KeyValueBackend = {
  load: async (keys) =>
    new Map([...local.items].filter(([key]) => !keys || keys.includes(key))),
  write: async (key, value) => local.setItem(key, value),
  remove: async (key) => local.removeItem(key),
};

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

async function start(): Promise<SharedPrefService> {
  const store = await PreferenceStore.open({ plain: plainOverLocalStorage, secure: secureStorage, secureKeys: protectedPreferenceKeys });
  await flush();
  return new SharedPrefService(store);
}

describe('protected storage on the web build', () => {
  // The protected storage looks up localStorage at each call, so setting it after the import is
  // early enough.
  beforeAll(() => Object.defineProperty(globalThis, 'localStorage', { value: local, configurable: true }));
  afterAll(() => Reflect.deleteProperty(globalThis, 'localStorage'));
  beforeEach(() => local.items.clear());

  it('keeps the remembered personal number across two restarts', async () => {
    const first = await start();
    first.setSaveSsn(true);
    first.setBankIdSsn('199203154563');
    await flush();
    await start();
    const third = await start();
    expect(third.getBankIdSsn().getValue()).toBe('199203154563');
    expect(third.getSaveSsn().getValue()).toBe(true);
  });

  it('takes over a value an earlier build kept under the bare key, once', async () => {
    local.setItem('bankid', '199203154563');
    local.setItem('locale', 'en');
    expect((await start()).getBankIdSsn().getValue()).toBe('199203154563');
    // Loading copies bankid to its new name but leaves the bare key, which goes through the plain
    // backend's remove.
    expect([...local.items.keys()].sort()).toEqual(['locale', 'protected.bankid']);
    expect((await start()).getBankIdSsn().getValue()).toBe('199203154563');
  });
});
