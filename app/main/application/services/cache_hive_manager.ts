import { Data } from 'norla_models/base/record';
import { WireRecord, json, lazyReader, type JsonObject } from 'norla_models/base/json';
import { localBoxStore, type LocalBox, type LocalBoxStore } from './cache_hive_manager_box';

const BOX_NAME = 'timereport';
const TIME_TO_LIVE_MS = 120_000;

/** The stored form of an entry: the moment in milliseconds and the item in its own wire form. */
class HiveWrapperMap extends WireRecord<HiveWrapperMap>()('HiveWrapper', {
  validUntil: ['validUntil', json.int()],
  item: ['item', lazyReader((z) => z.unknown())],
}) {}

/** One cached entry with the moment after which it is stale. */
export class HiveWrapper extends Data<{ validUntil: Date; item: unknown }>('HiveWrapper') {
  toMap(): JsonObject {
    return new HiveWrapperMap({ validUntil: this.validUntil.getTime(), item: this.item }).toJson();
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  static fromMap(map: unknown): HiveWrapper {
    const decoded = HiveWrapperMap.fromJson(map);
    return new HiveWrapper({ validUntil: new Date(decoded.validUntil), item: decoded.item });
  }

  static fromJson(text: string): HiveWrapper {
    return HiveWrapper.fromMap(JSON.parse(text));
  }
}

/**
 * Keeps server answers for two minutes in the local box "timereport", so
 * paging back and forth through days does not fetch the same day again.
 */
export class CacheHiveManager {
  private box: LocalBox | undefined;

  constructor(
    private readonly now: () => Date = () => new Date(),
    private readonly store: LocalBoxStore = localBoxStore,
  ) {}

  private get openedBox(): LocalBox | undefined {
    return this.box?.isOpen ? this.box : undefined;
  }

  async openHiveBox(): Promise<void> {
    this.box = await this.store.openBox(BOX_NAME);
    console.log('Hive box opened');
  }

  async addToHive<T>(key: string, item: T): Promise<void> {
    const box = this.openedBox;
    if (!box) return;
    const wrapper = new HiveWrapper({ validUntil: new Date(this.now().getTime() + TIME_TO_LIVE_MS), item });
    // The entry is the wrapper's JSON text, stored as a JSON string literal.
    await box.put(key, JSON.stringify(wrapper.toJson()));
    console.log(`Add to cache! - ${key}`);
  }

  /** The item's JSON text, or undefined when there is none or it is stale (which empties the box). */
  getItem(key: string): string | undefined {
    const box = this.openedBox;
    const stored = box?.get(key);
    if (!box || stored === undefined) return undefined;
    const inner: unknown = JSON.parse(stored);
    if (typeof inner !== 'string') throw new TypeError(`Cache entry "${key}" is not a JSON text`);
    const wrapper = HiveWrapper.fromJson(inner);
    if (this.now().getTime() > wrapper.validUntil.getTime()) {
      void box.delete(key).catch(logFailedRemoval);
      void box.clear().catch(logFailedRemoval);
      return undefined;
    }
    console.log(`Get from cache - ${key}`);
    return JSON.stringify(wrapper.item);
  }

  async clearBox(): Promise<void> {
    await this.openedBox?.clear();
  }
}

function logFailedRemoval(error: unknown): void {
  console.warn('Stale cache entries could not be removed', error instanceof Error ? error.message : error);
}
