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

/** A read-back's verdict with the key it found: the stored record's key, false when not stored. */
export type LandedAs<K> = ReadBack<K | false>;

/**
 * A create whose answer is lost may have been stored. What it would add is
 * read just before it is sent and again after a lost answer: a new key that
 * holds what was sent means it was stored, and a retry would store it twice.
 * Where others can add to the same list meanwhile, `ours` tells from the new
 * keys which one is this create's.
 */
export interface CreateLanding<K = number> {
  /** This create's key among the new keys, false when none is; undefined when that cannot be told. */
  landed(): Promise<LandedAs<K>>;
}

type Ours<K> = (added: readonly K[]) => Promise<LandedAs<K>>;

/**
 * The keys read are those holding what was sent; of the new ones, one is
 * this create's, and two cannot be told apart: a colleague may have stored
 * the same meanwhile.
 */
const onlyOne = async <K>(added: readonly K[]): Promise<LandedAs<K>> => (added.length === 1 ? added[0] : undefined);

/**
 * The landing over keys known before the create; nothing is read until a
 * lost answer asks. Without them (the read before sending failed) only
 * "nothing holds what was sent" is a verdict: a key found may be older.
 */
function landingFrom<K>(before: ReadonlySet<K> | undefined, read: () => Promise<ReadBack<ReadonlySet<K>>>, ours: Ours<K>): CreateLanding<K> {
  return {
    async landed() {
      const after = await read();
      if (after === undefined || after === 'unauthorized') return after;
      const added = [...after].filter((key) => !before?.has(key));
      if (added.length === 0) return false;
      const found = await ours(added);
      return before || found === false || found === 'unauthorized' ? found : undefined;
    },
  };
}

/**
 * Reads the keys once now. When they cannot be read the create is still
 * sent, and a lost answer is settled only by nothing holding what was sent;
 * a 401 ends the session, and nothing is sent.
 */
export async function createLanding<K>(
  read: () => Promise<ReadBack<ReadonlySet<K>>>,
  ours: Ours<K> = onlyOne,
): Promise<CreateLanding<K> | 'unauthorized'> {
  const before = await read();
  if (before === 'unauthorized') return before;
  return landingFrom(before, read, ours);
}

/**
 * What one press of Save came to: stored (with the service's answer, or found
 * by reading back), refused by the service (a 401 included), unknown (the
 * answer was lost and the read-back did not find it), or `changesNotSent`: an
 * earlier press's create was found stored as it was sent, and the changes
 * made since were not sent.
 */
export type CreateOutcome<R> =
  | { readonly kind: 'stored'; readonly answer?: R }
  | { readonly kind: 'refused'; readonly failure: GenericApiFailure }
  | { readonly kind: 'unknown' }
  | { readonly kind: 'changesNotSent' }
  | { readonly kind: 'dropped' };

const refusedSession = { kind: 'refused', failure: GenericApiFailure.unauthorized() } as const;

/**
 * The presses of Save for one new record, whose content `S` is compared by
 * `same`. A read-back that finds nothing proves only that nothing was there
 * then: the service may still be storing it. So a lost answer is never a plain
 * failure: the press is `unknown`, and the next press reads back once more
 * before it sends. Found with the form as it was sent, it is stored and
 * nothing is sent; found with the form changed since, nothing is sent either:
 * the record found is shown to hold what was sent, never that no one else
 * changed it, so it is not updated behind the user's back. Not found, it is
 * sent; still not told, it stays unknown.
 */
export class CreatePresses<S, K = number> {
  private unsettled: { readonly landing: CreateLanding<K>; readonly sent: S } | undefined;
  /** What an earlier press sent, once it was found stored. */
  private found: { readonly sent: S } | undefined;

  constructor(private readonly same: (sent: S, now: S) => boolean) {}

  /** An earlier press's answer was lost: the next press looks for it before anything else. */
  get isUnsettled(): boolean {
    return this.unsettled !== undefined || this.found !== undefined;
  }

  /**
   * Reads back what an earlier press may have stored: the outcome when that
   * settles the press (stored as the form is now, stored without the changes
   * made since, still unknown, or the session ended), none when the press
   * sends: nothing to look for, or not there.
   */
  async recheck(now: S): Promise<CreateOutcome<never> | undefined> {
    if (this.found) return this.same(this.found.sent, now) ? { kind: 'stored' } : { kind: 'changesNotSent' };
    const earlier = this.unsettled;
    if (!earlier) return undefined;
    const landed = await earlier.landing.landed();
    if (landed === 'unauthorized') return refusedSession;
    if (landed === undefined) return { kind: 'unknown' };
    this.unsettled = undefined;
    if (landed === false) return undefined;
    this.found = { sent: earlier.sent };
    return this.recheck(now);
  }

  /**
   * Sends `now`: `landing` reads what the create would add, just before it is
   * sent (its content may have changed since the last press); `send` creates
   * it.
   */
  async press<R>(
    now: S,
    landing: () => Promise<CreateLanding<K> | 'unauthorized'>,
    send: () => Promise<CallAnswer<R>>,
  ): Promise<CreateOutcome<R>> {
    const earlier = await this.recheck(now);
    if (earlier) return earlier;
    const before = await landing();
    if (before === 'unauthorized') return refusedSession;
    const answer = await send();
    if (answer.kind === 'dropped') return answer;
    if (answer.kind === 'value') return { kind: 'stored', answer: answer.value };
    if (!answerWasLost(answer.failure)) return { kind: 'refused', failure: answer.failure };
    const landed = await before.landed();
    if (landed !== undefined && landed !== false && landed !== 'unauthorized') {
      this.found = { sent: now };
      return { kind: 'stored' };
    }
    // Not found now may be not stored yet: remembered until a later press's read-back settles it.
    this.unsettled = { landing: before, sent: now };
    return landed === 'unauthorized' ? refusedSession : { kind: 'unknown' };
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
