/*
 * Runs the real chunking, header and queue code against an in-memory keychain that enforces a size
 * limit. The keychain is emptied before each test, but the storage module's remembered headers are
 * not, so the generation a test starts with depends on the tests before it.
 */
import { secureStorage, splitIntoChunks } from './secure_storage';

const mockKeychain = new Map<string, string>();
const mockAccess: unknown[] = [];
// Jest lifts this call above the imports, so the factory may touch the two `mock` constants only
// inside functions that run later.
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'whenUnlockedThisDeviceOnly',
  getItemAsync: async (key: string) => mockKeychain.get(key) ?? null,
  setItemAsync: async (key: string, value: string, options: { keychainAccessible?: unknown } = {}) => {
    // Counts UTF-8 bytes, not string length.
    if (new TextEncoder().encode(value).length > 2048) throw new Error('Value too large');
    mockAccess.push(options.keychainAccessible);
    mockKeychain.set(key, value);
  },
  deleteItemAsync: async (key: string) => void mockKeychain.delete(key),
}));

describe('protected storage', () => {
  beforeEach(() => mockKeychain.clear());

  it('stores a value larger than one mockKeychain entry and reads it back whole', async () => {
    // 5428 UTF-16 units, so ten chunks.
    const value = JSON.stringify({ AccessToken: 'x'.repeat(3000), Name: 'Åsa Öberg 😀'.repeat(200) });
    await secureStorage.write('user', value);
    expect((await secureStorage.load(['user'])).get('user')).toBe(value);
  });

  it('leaves no chunk of an earlier, longer value behind', async () => {
    await secureStorage.write('user', 'a'.repeat(5000));
    await secureStorage.write('user', '{}');
    expect([...mockKeychain.keys()]).toHaveLength(2);
    // Either generation is accepted, since earlier writes of `user` decide which one is next.
    expect(mockKeychain.get('user')).toMatch(/^[01]:1$/);
    expect((await secureStorage.load(['user'])).get('user')).toBe('{}');
  });

  it('keeps the last of two writes started one after the other', async () => {
    void secureStorage.write('bankid', '1');
    // Awaiting the second write covers the first, which is queued ahead of it.
    await secureStorage.write('bankid', '2');
    expect((await secureStorage.load(['bankid'])).get('bankid')).toBe('2');
  });

  it('keeps every entry readable only while unlocked, on this device only', async () => {
    mockAccess.length = 0;
    // Four chunks and the header make five recorded writes.
    await secureStorage.write('user', 'b'.repeat(2000));
    expect(mockAccess.length).toBeGreaterThan(1);
    expect(new Set(mockAccess)).toEqual(new Set(['whenUnlockedThisDeviceOnly']));
  });

  it('removes a value with all its chunks', async () => {
    await secureStorage.write('appStatus', 'c'.repeat(3000));
    await secureStorage.remove('appStatus');
    expect([...mockKeychain.keys()]).toEqual([]);
    expect((await secureStorage.load(['appStatus'])).has('appStatus')).toBe(false);
  });

  it('never cuts a surrogate pair', () => {
    // The first cut would fall after the emoji's high surrogate, so it moves back to 1.
    const chunks = splitIntoChunks('a😀😀', 2);
    expect(chunks).toEqual(['a', '😀', '😀']);
  });
});
