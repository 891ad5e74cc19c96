import { Observable, Subject, concat, distinctUntilChanged, filter, map, of } from 'rxjs';
import { valueEquals } from 'norla_models/base/record';
import type { KeyValueBackend } from './key_value_backend';
import { asyncStorageBackend, protectedPreferenceKeys } from './device_storage';
import { secureStorage } from './secure_storage';

export { protectedPreferenceKeys } from './device_storage';

/**
 * A value bound to one key, its kind and its default: `getValue()` reads it
 * now, and subscribing gives the current value at once and then every stored
 * change that differs from the last one sent.
 */
export class Preference<T> extends Observable<T> {
  constructor(
    readonly key: string,
    private readonly read: () => T,
    changes: Observable<unknown>,
  ) {
    super((subscriber) =>
      concat(of(null), changes)
        .pipe(
          map(() => read()),
          distinctUntilChanged<T>(valueEquals),
        )
        .subscribe(subscriber),
    );
  }

  getValue(): T {
    return this.read();
  }
}

export interface RecordCodec<T> {
  fromJson(json: unknown): T;
  toJson(value: T): unknown;
}

/**
 * The device's preferences held in memory: every value is loaded when the
 * store opens, reads are answered from memory, and a write changes memory at
 * once and reaches the device afterwards. Some keys live in protected storage.
 */
export class PreferenceStore {
  private readonly changed = new Subject<string>();
  /** Device writes of one key, one after the other, so the last write wins. */
  private readonly pending = new Map<string, Promise<boolean>>();
  /** Each record key's last value read or written, with the text it stands for: that text is not decoded again. */
  private readonly records = new Map<string, { text: string; codec: RecordCodec<unknown>; value: unknown }>();

  private constructor(
    private readonly values: Map<string, string>,
    private readonly plain: KeyValueBackend,
    private readonly secure: KeyValueBackend,
    private readonly secureKeys: ReadonlySet<string>,
  ) {}

  static async open(options: {
    plain: KeyValueBackend;
    secure: KeyValueBackend;
    secureKeys: readonly string[];
  }): Promise<PreferenceStore> {
    const secureKeys = new Set(options.secureKeys);
    const [plain, secure] = await Promise.all([
      loadOrEmpty(options.plain),
      loadOrEmpty(options.secure, options.secureKeys),
    ]);
    const values = new Map<string, string>();
    // A protected key never comes from plain storage; a copy left there by an older version is removed.
    for (const [key, value] of plain) {
      if (!secureKeys.has(key)) values.set(key, value);
      else void options.plain.remove(key).catch(() => undefined);
    }
    for (const [key, value] of secure) if (secureKeys.has(key)) values.set(key, value);
    return new PreferenceStore(values, options.plain, options.secure, secureKeys);
  }

  read(key: string): string | undefined {
    return this.values.get(key);
  }

  /**
   * Changes memory at once; the returned completion tells whether the device
   * stored it. Listeners hear of the change once the device write has ended.
   */
  write(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return this.enqueue(key, (backend) => backend.write(key, value));
  }

  /** Forgets the key: reads give its default from now on. */
  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.enqueue(key, (backend) => backend.remove(key));
  }

  private enqueue(key: string, operation: (backend: KeyValueBackend) => Promise<void>): Promise<boolean> {
    const backend = this.secureKeys.has(key) ? this.secure : this.plain;
    const previous = this.pending.get(key) ?? Promise.resolve(true);
    const next = previous.then(() =>
      operation(backend).then(
        () => true,
        (error: unknown) => {
          console.warn(`Could not store the preference "${key}"`, error instanceof Error ? error.message : error);
          return false;
        },
      ),
    );
    this.pending.set(key, next);
    void next.then(() => {
      if (this.pending.get(key) === next) this.pending.delete(key);
      this.changed.next(key);
    });
    return next;
  }

  changes(key: string): Observable<string> {
    return this.changed.pipe(filter((changed) => changed === key));
  }

  /** `accepts` tells a stored text of the key's own form; any other reads as the default. */
  text(key: string, fallback: string, accepts: (text: string) => boolean = () => true): Preference<string> {
    return new Preference(
      key,
      () => {
        const stored = this.read(key);
        return stored !== undefined && accepts(stored) ? stored : fallback;
      },
      this.changes(key),
    );
  }

  int(key: string, fallback: number): Preference<number> {
    return new Preference(key, () => parseInteger(this.read(key)) ?? fallback, this.changes(key));
  }

  flag(key: string, fallback: boolean): Preference<boolean> {
    return new Preference(key, () => parseFlag(this.read(key)) ?? fallback, this.changes(key));
  }

  /** A record kept as the JSON text of its JSON form; null or an unreadable text gives the default. */
  record<T>(key: string, codec: RecordCodec<T>, fallback: () => T): Preference<T> {
    const read = (): T => {
      const stored = this.read(key);
      if (stored === undefined) return fallback();
      const known = this.records.get(key);
      if (known?.text === stored && known.codec === codec) return known.value as T;
      try {
        const decoded: unknown = JSON.parse(stored);
        if (decoded === null) return fallback();
        const value = codec.fromJson(decoded);
        this.records.set(key, { text: stored, codec, value });
        return value;
      } catch (error) {
        console.warn(`The preference "${key}" could not be read`, error instanceof Error ? error.name : error);
        return fallback();
      }
    };
    return new Preference(key, read, this.changes(key));
  }

  writeText(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  writeInt(key: string, value: number): Promise<boolean> {
    return this.write(key, String(Math.trunc(value)));
  }

  writeFlag(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value ? 'true' : 'false');
  }

  writeRecord<T>(key: string, codec: RecordCodec<T>, value: T): Promise<boolean> {
    const text = JSON.stringify(codec.toJson(value));
    this.records.set(key, { text, codec, value });
    return this.write(key, text);
  }
}

function parseInteger(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?\d+$/.test(text)) return undefined;
  const value = Number(text);
  // Past the safe range the number read is not the one stored.
  return Number.isSafeInteger(value) ? value : undefined;
}

function parseFlag(text: string | undefined): boolean | undefined {
  return text === 'true' ? true : text === 'false' ? false : undefined;
}

async function loadOrEmpty(backend: KeyValueBackend, keys?: readonly string[]): Promise<Map<string, string>> {
  try {
    return await backend.load(keys);
  } catch (error) {
    console.warn('Stored preferences could not be loaded', error instanceof Error ? error.message : error);
    return new Map();
  }
}

/** Opens the device's store: plain preferences and protected storage, both loaded into memory. */
export function openDevicePreferenceStore(): Promise<PreferenceStore> {
  return PreferenceStore.open({
    plain: asyncStorageBackend,
    secure: secureStorage,
    secureKeys: protectedPreferenceKeys,
  });
}
