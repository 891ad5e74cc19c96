import { readBackLimits } from '@/app/main/infrastructure/core/reliability';

/**
 * A create whose answer is lost may have been stored. What it would add is
 * read before it is sent and again after a lost answer: a new key means it
 * was stored, and a retry would store it twice. Where others can add to the
 * same list meanwhile, `ours` tells from the new keys whether one is this
 * create's.
 */
export interface CreateLanding {
  /** True when this create is among the new keys; undefined when that cannot be told. */
  landed(): Promise<boolean | undefined>;
}

/** Reads the keys once now; undefined when they cannot be read, so a lost answer stays unsettled. */
export async function createLanding<K>(
  read: () => Promise<ReadonlySet<K> | undefined>,
  ours: (added: readonly K[]) => Promise<boolean | undefined> = async () => true,
): Promise<CreateLanding | undefined> {
  const before = await read();
  if (before === undefined) return undefined;
  return {
    async landed() {
      const after = await read();
      if (after === undefined) return undefined;
      const added = [...after].filter((key) => !before.has(key));
      return added.length === 0 ? false : ours(added);
    },
  };
}

/** One page of a list as the service sends it. */
export interface ListPage<T> {
  readonly items: readonly T[];
  readonly hasNextPage: boolean;
}

/**
 * Every item of a paged list, from page 1 on while the service says there is
 * a next; undefined when a page cannot be read or the list runs past the
 * read-back's bound.
 */
export async function everyPage<T>(read: (page: number) => Promise<ListPage<T> | undefined>, pages = readBackLimits.pages): Promise<T[] | undefined> {
  const items: T[] = [];
  for (let page = 1; page <= pages; page++) {
    const answer = await read(page);
    if (answer === undefined) return undefined;
    items.push(...answer.items);
    if (!answer.hasNextPage) return items;
  }
  return undefined;
}
