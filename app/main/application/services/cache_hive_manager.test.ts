/*
 * Checks how long cached entries live, what a stale read removes, how an entry is stored and what
 * happens while the box is not open. Each test starts with cleared storage and an opened cache
 * whose clock reads a shared variable, so moving that variable ages the entries without waiting. A
 * new store over the same storage plays the part of an app restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Data } from 'norla_models/base/record';
import { CacheHiveManager, HiveWrapper } from './cache_hive_manager';
import { LocalBoxStore } from './cache_hive_manager_box';

class DayResult extends Data<{ date: string; hours: number }>('DayResult') {
  toJson() {
    return { Date: this.date, Hours: this.hours };
  }
}

/**
 * Months count from zero, so this is 4 March 2024 at 09:00 local time.
 */
const start = new Date(2024, 2, 4, 9, 0, 0).getTime();

describe('CacheHiveManager', () => {
  let time: number;
  let store: LocalBoxStore;
  let cache: CacheHiveManager;

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await AsyncStorage.clear();
    time = start;
    store = new LocalBoxStore();
    cache = new CacheHiveManager(() => new Date(time), store);
    await cache.openHiveBox();
  });

  afterEach(() => jest.restoreAllMocks());

  // The limit itself still counts as fresh: an entry is stale only when the clock is past start +
  // 120,000 ms, so 120,000 is served and 120,001 is not.
  it.each([
    [0, true],
    [119_000, true],
    [120_000, true],
    [120_001, false],
    [121_000, false],
  ])('an entry read %i ms after writing is returned: %s', async (age, returned) => {
    await cache.addToHive('timereport-2024-03-04', new DayResult({ date: '2024-03-04', hours: 8 }));
    time = start + age;
    expect(cache.getItem('timereport-2024-03-04')).toBe(returned ? '{"Date":"2024-03-04","Hours":8}' : undefined);
  });

  it('empties the whole box, on the device too, when it finds a stale entry', async () => {
    await cache.addToHive('timereport-2024-03-04', { Hours: 8 });
    time = start + 60_000;
    await cache.addToHive('timereport-2024-03-05', { Hours: 4 });
    time = start + 121_000;
    expect(cache.getItem('timereport-2024-03-04')).toBeUndefined();
    // This entry was valid until start + 180,000, but the stale read before it cleared the box in
    // memory at once.
    expect(cache.getItem('timereport-2024-03-05')).toBeUndefined();
    // Closing waits for the queued removals, which getItem started without awaiting them;
    // otherwise the new store could load the old text.
    await store.close();
    // The clock is back at the start, so a surviving entry would count as fresh and be returned.
    const reopened = new CacheHiveManager(() => new Date(start), new LocalBoxStore());
    await reopened.openHiveBox();
    expect(reopened.getItem('timereport-2024-03-05')).toBeUndefined();
  });

  it('keeps only the second write of a key, with a fresh two minutes', async () => {
    await cache.addToHive('k', { v: 1 });
    time = start + 100_000;
    await cache.addToHive('k', { v: 2 });
    time = start + 200_000;
    // At 200,000 the first write's limit of 120,000 has passed, while the second runs to 220,000.
    expect(cache.getItem('k')).toBe('{"v":2}');
  });

  it('stores the wrapper as a JSON string literal whose validUntil keeps the millisecond', async () => {
    time = start + 123;
    await cache.addToHive('k', [1, 'two']);
    const box = await store.openBox('timereport');
    const stored = box.get('k')!;
    expect(stored.startsWith('"')).toBe(true);
    // The entry is encoded twice: this parse gives the wrapper's text, and fromJson parses that.
    const wrapper = HiveWrapper.fromJson(JSON.parse(stored));
    expect(wrapper.validUntil.getTime()).toBe(start + 123 + 120_000);
    expect(wrapper.equals(new HiveWrapper({ validUntil: new Date(start + 123 + 120_000), item: [1, 'two'] }))).toBe(true);
    expect(HiveWrapper.fromMap(wrapper.toMap()).equals(wrapper)).toBe(true);
  });

  it('keeps entries across a restart and shares the box between instances', async () => {
    await cache.addToHive('k', 'day');
    const other = new CacheHiveManager(() => new Date(time), store);
    await other.openHiveBox();
    expect(other.getItem('k')).toBe('"day"');
    await store.close();
    const afterRestart = new CacheHiveManager(() => new Date(start + 1000), new LocalBoxStore());
    await afterRestart.openHiveBox();
    expect(afterRestart.getItem('k')).toBe('"day"');
  });

  it('clears the box on request', async () => {
    await cache.addToHive('a', 1);
    await cache.addToHive('b', 2);
    await cache.clearBox();
    expect([cache.getItem('a'), cache.getItem('b')]).toEqual([undefined, undefined]);
  });

  it('does nothing before the box is open or after it is closed', async () => {
    const unopened = new CacheHiveManager(() => new Date(time), store);
    await unopened.addToHive('k', 1);
    expect(unopened.getItem('k')).toBeUndefined();
    await expect(unopened.clearBox()).resolves.toBeUndefined();
    expect(cache.getItem('k')).toBeUndefined();

    await cache.addToHive('k', 1);
    // The cache still holds the closed box, so it has to check isOpen on each use.
    await store.close();
    expect(cache.getItem('k')).toBeUndefined();
  });

  // The rows fail at different steps: the outer parse, the check for a string, and the decoding of
  // the wrapper.
  it.each([
    ['not JSON', 'nope'],
    ['not a string literal', JSON.stringify({ validUntil: start, item: 1 })],
    ['a wrapper without validUntil', JSON.stringify(JSON.stringify({ item: 1 }))],
  ])('fails to read an entry that is %s', async (_name, stored) => {
    const box = await store.openBox('timereport');
    await box.put('bad', stored);
    expect(() => cache.getItem('bad')).toThrow();
  });
});
