import { token } from '@/app/locator';
import type { PreferenceStore } from '@/app/main/application/services/preference_store';

/** Where persisted state holders keep their last state between runs. */
export interface PersistedStateStorage {
  /** The stored JSON of a holder, or undefined. */
  read(key: string): unknown;
  write(key: string, json: unknown): void;
  /** Forgets every holder's state (sign-out, company switch). */
  clear(): Promise<void>;
}
 
export const PersistedStateStorage = token<PersistedStateStorage>('PersistedStateStorage');

const PREFIX = 'persisted_state.';

/** Persisted state in the app's preference store, one JSON text per holder. */
export class PreferencePersistedStateStorage implements PersistedStateStorage {
  private readonly keys = new Set<string>();

  constructor(private readonly store: Pick<PreferenceStore, 'read' | 'write' | 'remove'>) {}

  read(key: string): unknown {
    this.keys.add(key);
    const text = this.store.read(PREFIX + key);
    if (text === undefined || text === '') return undefined;
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  }

  write(key: string, json: unknown): void {
    this.keys.add(key);
    void this.store.write(PREFIX + key, JSON.stringify(json));
  }

  async clear(): Promise<void> {
    await Promise.all([...this.keys].map((key) => this.store.remove(PREFIX + key)));
  }
}

/** Keeps nothing: for holders made where no store is registered. */
export const transientStateStorage: PersistedStateStorage = {
  read: () => undefined,
  write: () => undefined,
  clear: () => Promise.resolve(),
};
