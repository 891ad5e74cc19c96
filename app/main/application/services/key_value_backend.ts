// Its own module, so the preference store and the storages it uses never import each other.
/** Where the store keeps its texts on the device. */
export interface KeyValueBackend {
  /** The stored texts of the given keys, or of every key when none are given. */
  load(keys?: readonly string[]): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
