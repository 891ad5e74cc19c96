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
 * read just before it is sent and again after a lost answer: a new key means
 * it was stored, and a retry would store it twice. Where others can add to
 * the same list meanwhile, `ours` tells from the new keys which one is this
 * create's.
 */
export interface CreateLanding<K = number> {
  /** This create's key among the new keys, false when none is; undefined when that cannot be told. */
  landed(): Promise<LandedAs<K>>;
}

type Ours<K> = (added: readonly K[]) => Promise<LandedAs<K>>;

/** One new key is this create's; two cannot be told apart. */
const onlyOne = async <K>(added: readonly K[]): Promise<LandedAs<K>> => (added.length === 1 ? added[0] : undefined);

/** The landing over keys known before the create; nothing is read until a lost answer asks. */
function landingFrom<K>(before: ReadonlySet<K>, read: () => Promise<ReadBack<ReadonlySet<K>>>, ours: Ours<K>): CreateLanding<K> {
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
export async function createLanding<K>(
  read: () => Promise<ReadBack<ReadonlySet<K>>>,
  ours: Ours<K> = onlyOne,
): Promise<CreateLanding<K> | undefined> {
  const before = await read();
  if (before === undefined || before === 'unauthorized') return undefined;
  return landingFrom(before, read, ours);
}

/**
 * What one press of Save came to: stored (with the service's answer, or found
 * by reading back), refused by the service (a 401 included), unknown (the
 * answer was lost and the read-back did not find it), or `changesNotSent`: an
 * earlier press's create was found stored as it was sent, and the changes made
 * since cannot be sent as its update.
 */
export type CreateOutcome<R> =
  | { readonly kind: 'stored'; readonly answer?: R }
  | { readonly kind: 'refused'; readonly failure: GenericApiFailure }
  | { readonly kind: 'unknown' }
  | { readonly kind: 'changesNotSent' }
  | { readonly kind: 'dropped' };

const refusedSession = { kind: 'refused', failure: GenericApiFailure.unauthorized() } as const;

/** An update sent again is the same update: a lost answer leaves it unknown, and the next press sends it again. */
function updated<R>(answer: CallAnswer<R>): CreateOutcome<R> {
  if (answer.kind === 'value') return { kind: 'stored', answer: answer.value };
  if (answer.kind === 'dropped') return answer;
  return answerWasLost(answer.failure) ? { kind: 'unknown' } : { kind: 'refused', failure: answer.failure };
}

/**
 * The presses of Save for one new record, whose content `S` is compared by
 * `same`. A read-back that finds nothing proves only that nothing was there
 * then: the service may still be storing it. So a lost answer is never a plain
 * failure: the press is `unknown`, and the next press reads back once more
 * before it sends. Found with the form as it was sent, it is stored and
 * nothing is sent; found with the form changed since, the changes are sent as
 * an update of the record found, and every later press updates it too; not
 * found, it is sent; still not told, it stays unknown.
 */
export class CreatePresses<S, K = number> {
  private unsettled: { readonly landing: CreateLanding<K>; readonly sent: S } | undefined;
  private found: K | undefined;

  constructor(private readonly same: (sent: S, now: S) => boolean) {}

  /** An earlier press's answer was lost and what it may have stored has not been found yet. */
  get isUnsettled(): boolean {
    return this.unsettled !== undefined;
  }

  /** The key of an earlier press's create, found stored while the form had changed since. */
  get storedAs(): K | undefined {
    return this.found;
  }

  /**
   * Reads back what an earlier press may have stored: the outcome when that
   * settles the press (stored as the form is now, still unknown, or the
   * session ended), none when the press sends: nothing to look for, not
   * there, or there with changes made since, which go as its update.
   */
  async recheck(now: S): Promise<CreateOutcome<never> | undefined> {
    const earlier = this.unsettled;
    if (!earlier) return undefined;
    const landed = await earlier.landing.landed();
    if (landed === 'unauthorized') return refusedSession;
    if (landed === undefined) return { kind: 'unknown' };
    this.unsettled = undefined;
    if (landed === false) return undefined;
    if (this.same(earlier.sent, now)) return { kind: 'stored' };
    this.found = landed;
    return undefined;
  }

  /**
   * Sends `now`: `landing` reads what the create would add, just before it is
   * sent (its content may have changed since the last press); `send` creates
   * it. Once an earlier create was found, `update` sends `now` as its update;
   * without one (the changes cannot be an update of that record) nothing is
   * sent and the press says so.
   */
  async press<R>(
    now: S,
    landing: () => Promise<CreateLanding<K> | undefined>,
    send: () => Promise<CallAnswer<R>>,
    update?: (key: K) => Promise<CallAnswer<R>>,
  ): Promise<CreateOutcome<R>> {
    const earlier = await this.recheck(now);
    if (earlier) return earlier;
    const found = this.found;
    if (found !== undefined) return update ? updated(await update(found)) : { kind: 'changesNotSent' };
    const before = await landing();
    const answer = await send();
    if (answer.kind === 'dropped') return answer;
    if (answer.kind === 'value') return { kind: 'stored', answer: answer.value };
    if (!answerWasLost(answer.failure)) return { kind: 'refused', failure: answer.failure };
    const landed = await before?.landed();
    if (landed === 'unauthorized') return refusedSession;
    if (landed !== undefined && landed !== false) return { kind: 'stored' };
    this.unsettled = before && { landing: before, sent: now };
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
