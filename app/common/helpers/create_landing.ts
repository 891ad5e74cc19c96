/**
 * A create whose answer is lost may have been stored. What it would add is
 * read before it is sent and again after a lost answer: a new key means it
 * was stored, and a retry would store it twice.
 */
export interface CreateLanding {
  /** True when a key is there that was not before; undefined when it cannot be read. */
  landed(): Promise<boolean | undefined>;
}

/** Reads the keys once now; undefined when they cannot be read, so a lost answer stays unsettled. */
export async function createLanding<K>(read: () => Promise<ReadonlySet<K> | undefined>): Promise<CreateLanding | undefined> {
  const before = await read();
  if (before === undefined) return undefined;
  return {
    async landed() {
      const after = await read();
      if (after === undefined) return undefined;
      return [...after].some((key) => !before.has(key));
    },
  };
}
