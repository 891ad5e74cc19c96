import type { CallAnswer } from '@/app/main/application/state/cubit';
import { answerWasLost, GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import { readBackLimits } from '@/app/main/infrastructure/core/reliability';

/**
 * What one read of a read-back gives: the value, `undefined` when it cannot
 * be read, or `'unauthorized'` when the service ended the session (a 401),
 * which the caller answers as it answers a 401 on the save itself.
 */
export type ReadBack<T> = T | undefined | 'unauthorized';

/** A read-back's verdict: stored, not stored, cannot tell, or the session ended. */
export type Landed = ReadBack<boolean>;

/**
 * A create whose answer is lost may have been stored. What it would add is
 * read just before it is sent and again after a lost answer: a new key means
 * it was stored, and a retry would store it twice. Where others can add to
 * the same list meanwhile, `ours` tells from the new keys whether one is this
 * create's.
 */
export interface CreateLanding {
  /** True when this create is among the new keys; undefined when that cannot be told. */
  landed(): Promise<Landed>;
}

type Ours<K> = (added: readonly K[]) => Promise<Landed>;

/** The landing over keys known before the create; nothing is read until a lost answer asks. */
function landingFrom<K>(before: ReadonlySet<K>, read: () => Promise<ReadBack<ReadonlySet<K>>>, ours: Ours<K> = async () => true): CreateLanding {
  return {
    async landed() {
      const after = await read();
      if (after === undefined || after === 'unauthorized') return after;
      const added = [...after].filter((key) => !before.has(key));
      return added.length === 0 ? false : ours(added);
    },
  };
}

/** Reads the keys once now; undefined when they cannot be read, so a lost answer stays unsettled. */
export async function createLanding<K>(read: () => Promise<ReadBack<ReadonlySet<K>>>, ours?: Ours<K>): Promise<CreateLanding | undefined> {
  const before = await read();
  if (before === undefined || before === 'unauthorized') return undefined;
  return landingFrom(before, read, ours);
}

/**
 * What one press of Save came to: stored (with the service's answer, or found
 * by reading back), refused by the service (a 401 included), or unknown: the
 * answer was lost and the read-back did not find it.
 */
export type CreateOutcome<R> =
  | { readonly kind: 'stored'; readonly answer?: R }
  | { readonly kind: 'refused'; readonly failure: GenericApiFailure }
  | { readonly kind: 'unknown' }
  | { readonly kind: 'dropped' };

const refusedSession = { kind: 'refused', failure: GenericApiFailure.unauthorized() } as const;

/**
 * The presses of Save for one new record. A read-back that finds nothing
 * proves only that nothing was there then: the service may still be storing
 * it. So a lost answer is never a plain failure: the press is `unknown`, and
 * the next press reads back once more before it sends. Found, it is stored and
 * nothing is sent; not found, it is sent; still not told, it stays unknown.
 */
export class CreatePresses {
  private unsettled: CreateLanding | undefined;

  /** An earlier press's answer was lost and what it may have stored has not been found yet. */
  get isUnsettled(): boolean {
    return this.unsettled !== undefined;
  }

  /**
   * Reads back what an earlier press may have stored: the outcome when that
   * settles the press (stored, still unknown, or the session ended), none
   * when there is nothing to look for or it is not there, so the press sends.
   */
  async recheck(): Promise<CreateOutcome<never> | undefined> {
    const earlier = this.unsettled;
    if (!earlier) return undefined;
    const landed = await earlier.landed();
    if (landed === 'unauthorized') return refusedSession;
    if (landed === undefined) return { kind: 'unknown' };
    this.unsettled = undefined;
    return landed ? { kind: 'stored' } : undefined;
  }

  /**
   * `landing` reads what the create would add, just before it is sent (its
   * content may have changed since the last press); `send` sends it.
   */
  async press<R>(landing: () => Promise<CreateLanding | undefined>, send: () => Promise<CallAnswer<R>>): Promise<CreateOutcome<R>> {
    const earlier = await this.recheck();
    if (earlier) return earlier;
    const before = await landing();
    const answer = await send();
    if (answer.kind === 'dropped') return answer;
    if (answer.kind === 'value') return { kind: 'stored', answer: answer.value };
    if (!answerWasLost(answer.failure)) return { kind: 'refused', failure: answer.failure };
    const landed = await before?.landed();
    if (landed === true) return { kind: 'stored' };
    if (landed === 'unauthorized') return refusedSession;
    this.unsettled = before;
    return { kind: 'unknown' };
  }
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
export async function everyPage<T>(read: (page: number) => Promise<ReadBack<ListPage<T>>>, pages = readBackLimits.pages): Promise<ReadBack<T[]>> {
  const items: T[] = [];
  for (let page = 1; page <= pages; page++) {
    const answer = await read(page);
    if (answer === undefined || answer === 'unauthorized') return answer;
    items.push(...answer.items);
    if (!answer.hasNextPage) return items;
  }
  return undefined;
}
