import AsyncStorage from '@react-native-async-storage/async-storage';

/** Where a box keeps its entries on the device: one text per box. */
export interface BoxBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * A named box of texts keyed by text. Its entries are loaded when it opens,
 * so reads are answered at once; writes change memory at once and reach the
 * device in order, so the last write wins.
 */
export class LocalBox {
  private open = true;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    readonly name: string,
    private readonly entries: Map<string, string>,
    private readonly persist: (entries: ReadonlyMap<string, string> | undefined) => Promise<void>,
  ) {}

  get isOpen(): boolean {
    return this.open;
  }

  get keys(): string[] {
    return [...this.entries.keys()];
  }

  get(key: string): string | undefined {
    return this.entries.get(key);
  }

  put(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
    return this.save();
  }

  delete(key: string): Promise<void> {
    this.entries.delete(key);
    return this.save();
  }

  clear(): Promise<void> {
    this.entries.clear();
    return this.save();
  }

  /** Waits for the writes under way; the box can no longer be used. */
  close(): Promise<void> {
    this.open = false;
    return this.queue;
  }

  private save(): Promise<void> {
    const snapshot = this.entries.size === 0 ? undefined : new Map(this.entries);
    const write = this.queue.then(() => this.persist(snapshot));
    this.queue = write.catch(() => undefined);
    return write;
  }
}

const storageKey = (name: string) => `box.${name}`;

/** The boxes the app uses: the day cache. */
const KNOWN_BOXES = ['timereport'];

/** The local box store: opens each named box once and hands out the same box while it is open. */
export class LocalBoxStore {
  private readonly boxes = new Map<string, Promise<LocalBox>>();

  constructor(private readonly backend: BoxBackend = AsyncStorage) {}

  openBox(name: string): Promise<LocalBox> {
    const opened = this.boxes.get(name);
    if (opened) return opened;
    const opening = this.load(name);
    this.boxes.set(name, opening);
    opening.catch(() => this.boxes.delete(name));
    return opening;
  }

  /** Closes every open box (at sign-out and when the app is detached). */
  async close(): Promise<void> {
    const boxes = [...this.boxes.values()];
    this.boxes.clear();
    await Promise.all(boxes.map(async (box) => (await box).close()));
  }

  /**
   * Sign-out: empties every box this run has opened, and the named boxes the
   * app keeps even when unopened, then closes them.
   */
  async clearAndClose(names: readonly string[] = KNOWN_BOXES): Promise<void> {
    const opened = [...this.boxes.values()];
    this.boxes.clear();
    const boxes = await Promise.all(opened.map((box) => box.catch(() => undefined)));
    await Promise.all(
      boxes.map(async (box) => {
        if (!box) return;
        await box.clear();
        await box.close();
      }),
    );
    const openedNames = new Set(boxes.map((box) => box?.name));
    await Promise.all(names.filter((name) => !openedNames.has(name)).map((name) => this.backend.removeItem(storageKey(name))));
  }

  private async load(name: string): Promise<LocalBox> {
    const stored = await this.backend.getItem(storageKey(name));
    const entries = new Map<string, string>();
    if (stored !== null) {
      try {
        const parsed: unknown = JSON.parse(stored);
        if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
          for (const [key, value] of Object.entries(parsed)) if (typeof value === 'string') entries.set(key, value);
        }
      } catch {
        // A box the device damaged holds only a cache: start it empty.
      }
    }
    return new LocalBox(name, entries, (snapshot) =>
      snapshot
        ? this.backend.setItem(storageKey(name), JSON.stringify(Object.fromEntries(snapshot)))
        : this.backend.removeItem(storageKey(name)),
    );
  }
}

/** The app's one local box store. */
export const localBoxStore = new LocalBoxStore();
