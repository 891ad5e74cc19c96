import { BehaviorSubject, Observable, distinctUntilChanged, skip } from 'rxjs';
import type { Either } from 'norla_models/base/either';
import { valueEquals } from 'norla_models/base/record';
import type { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import { reactToFailure, type FailureReactions, type FailureTexts } from './failure_reactions';

/** What owners of a holder need, whatever its state type. */
export interface StateHolder {
  readonly isClosed: boolean;
  close(): Promise<void>;
}

/** What a screen reads of a holder: its state now and later. */
export interface ObservedHolder<S> {
  readonly state: S;
  listen(listener: (state: S) => void): () => void;
}

export interface CubitOptions {
  /** The holder's first emit goes out even when equal to its starting state (a signal's first pulse). */
  firstEmitAlways?: boolean;
  /** The shared failure reaction `call` hands failures to (401 signs out, anything else shows its message). */
  reactions?: FailureReactions;
}

/** The state fields that can carry a busy mark. */
export type BusyKey<S> = { [K in keyof S]-?: S[K] extends boolean | undefined ? K : never }[keyof S] & string;

/** A busy mark on a state that has no boolean field for it (a union): how to set and clear it. */
export interface BusyMark<S> {
  readonly key: string;
  set(state: S, busy: boolean): S;
}

export interface CallOptions<S, R = unknown> {
  /**
   * Calls in one lane overtake each other: only the newest call's answer is
   * used, an older one comes back `dropped`.
   */
  readonly lane?: string;
  /**
   * The call counts while its scope lasts (a session, a selected day, the
   * list a next page belongs to) and overtakes nothing; `overtake(scope)` or
   * a newer call in the lane of that name ends the scope and drops its answers.
   */
  readonly scope?: string;
  /**
   * Set while the call runs. Calls sharing a mark keep it set until the last
   * of them ends; in a lane the newest call takes the mark over from the one
   * it overtakes, so the mark ends with the newest answer.
   */
  readonly busy?: BusyKey<S> | BusyMark<S>;
  /** While a call of this key is under way another sends nothing and comes back `dropped` (a double tap). */
  readonly oneAtATime?: string;
  /** The screen's own texts for the failure. */
  readonly texts?: FailureTexts;
  /** No reaction at all: the holder shows the failure its own way. */
  readonly quiet?: boolean;
  /** The holder shows a failure's message its own way: only a 401 goes to the shared reaction (it signs out). */
  readonly showsMessage?: boolean;
  /** The state to show after a failure, once the reaction has started. */
  readonly failed?: (state: S, failure: GenericApiFailure) => S;
  /**
   * The state the answer makes, emitted before the busy mark ends: no state
   * shows the call over without its answer.
   */
  readonly applied?: (state: S, value: R) => S;
  /** A failure that arrives after the holder closed is still reported (the message outlives the screen). */
  readonly reportsAfterClose?: boolean;
  /** A bloc handler's emit, so an abandoned handler's marks stay out of the state. */
  readonly emit?: (state: S) => void;
}

/**
 * What a holder's call came to. A failure has already been handed to the
 * failure reaction; a dropped call (overtaken, refused as a double, or its
 * holder closed) must change nothing.
 */
export type CallAnswer<R> =
  | { readonly kind: 'value'; readonly value: R }
  | { readonly kind: 'failure'; readonly failure: GenericApiFailure }
  | { readonly kind: 'dropped' };

const dropped = { kind: 'dropped' } as const;

type HeldMark<S> = { readonly mark: BusyKey<S> | BusyMark<S>; held: boolean };

const busyKeyOf = <S>(mark: BusyKey<S> | BusyMark<S>): string => (typeof mark === 'string' ? mark : mark.key);

/**
 * A state holder: emits immutable states as a stream. It never emits a value
 * equal to the current one (unless `firstEmitAlways` and nothing was emitted
 * yet), and emits after `close()` are dropped.
 */
export class Cubit<S> implements StateHolder, ObservedHolder<S> {
  private readonly subject: BehaviorSubject<S>;
  private closed = false;
  private emitted: boolean;
  private readonly running = new Set<string>();
  private readonly callLanes = new Map<string, { ticket: number; mark: HeldMark<S> | undefined }>();
  private readonly busyCounts = new Map<string, number>();
  private readonly failureReactions: FailureReactions | undefined;

  constructor(initialState: S, options: CubitOptions = {}) {
    this.subject = new BehaviorSubject(initialState);
    this.emitted = options.firstEmitAlways !== true;
    this.failureReactions = options.reactions;
  }

  get state(): S {
    return this.subject.getValue();
  }

  /** Later states only, like a bloc's stream (the current state is `state`). */
  get stream(): Observable<S> {
    return this.subject.pipe(skip(1), distinctUntilChanged<S>(valueEquals));
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(state: S): void {
    if (this.closed || (this.emitted && valueEquals(state, this.subject.getValue()))) return;
    this.emitted = true;
    this.subject.next(state);
  }

  /** Subscribes with the current value first; returns the unsubscribe call. */
  listen(listener: (state: S) => void): () => void {
    const subscription = this.subject.pipe(distinctUntilChanged<S>(valueEquals)).subscribe(listener);
    return () => subscription.unsubscribe();
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
  }

  /**
   * Runs a call that creates or removes something one at a time: while a
   * call of the same key is under way, another (a double tap, a second
   * press) sends nothing and gives `busy` at once.
   */
  protected oneAtATime(key: string, work: () => Promise<void>): Promise<void>;
  protected oneAtATime<T>(key: string, work: () => Promise<T>, busy: T): Promise<T>;
  protected async oneAtATime<T>(key: string, work: () => Promise<T>, busy?: T): Promise<T | undefined> {
    const release = this.claim(key);
    if (!release) return busy;
    try {
      return await work();
    } finally {
      release();
    }
  }

  /**
   * The one frame for a holder's calls: runs `work`, keeps the busy mark,
   * drops an answer a newer call of its lane has overtaken, and hands a
   * failure to the shared reaction (or the screen's texts) before returning it.
   */
  protected async call<R>(
    work: () => Promise<Either<GenericApiFailure, R>>,
    options: CallOptions<S, R> = {},
  ): Promise<CallAnswer<R>> {
    const release = options.oneAtATime === undefined ? () => undefined : this.claim(options.oneAtATime);
    if (!release) return dropped;
    const emit = options.emit ?? ((state: S) => this.emit(state));
    const mark = options.busy === undefined ? undefined : { mark: options.busy, held: true };
    const ticket = options.lane === undefined ? 0 : this.openLane(options.lane, mark);
    const scopeTicket = options.scope === undefined ? 0 : this.ticketOf(options.scope);
    if (mark) this.markBusy(mark.mark, 1, emit);
    let answer: Either<GenericApiFailure, R>;
    try {
      answer = await work();
    } catch (error) {
      if (mark?.held) this.markBusy(mark.mark, -1, emit);
      throw error;
    } finally {
      release();
    }
    const current =
      !this.closed &&
      (options.lane === undefined || this.ticketOf(options.lane) === ticket) &&
      (options.scope === undefined || this.ticketOf(options.scope) === scopeTicket);
    if (current && answer.kind === 'right' && options.applied) emit(options.applied(this.state, answer.value));
    if (mark?.held) this.markBusy(mark.mark, -1, emit);
    if (!current) {
      const late = this.closed && options.reportsAfterClose === true && !options.quiet;
      if (late && answer.kind === 'left') this.reactTo(answer.value, options.texts);
      return dropped;
    }
    if (answer.kind === 'right') return { kind: 'value', value: answer.value };
    const failure = answer.value;
    if (!options.quiet && !(options.showsMessage && failure.kind !== 'unauthorized')) this.reactTo(failure, options.texts);
    if (options.failed) emit(options.failed(this.state, failure));
    return { kind: 'failure', failure };
  }

  /** Forgets the lane's or scope's calls under way: their answers come back `dropped` (a reset, a new session). */
  protected overtake(lane: string): void {
    this.openLane(lane, undefined);
  }

  /**
   * Asks later whether the scope, as it stands now, still lasts: false once `overtake(scope)` has ended it or the
   * holder has closed. For a holder's own work between calls (a wait) that must end with the scope.
   */
  protected lasting(scope: string): () => boolean {
    const ticket = this.ticketOf(scope);
    return () => !this.closed && this.ticketOf(scope) === ticket;
  }

  private ticketOf(lane: string): number {
    return this.callLanes.get(lane)?.ticket ?? 0;
  }

  /**
   * The lane's newest call; it takes over the busy mark of the call it
   * overtakes when both show the same one, so the mark ends with the newest.
   */
  private openLane(lane: string, mark: HeldMark<S> | undefined): number {
    const previous = this.callLanes.get(lane);
    const ticket = (previous?.ticket ?? 0) + 1;
    const before = previous?.mark;
    if (before?.held && mark && busyKeyOf(before.mark) === busyKeyOf(mark.mark)) {
      before.held = false;
      this.busyCounts.set(busyKeyOf(mark.mark), (this.busyCounts.get(busyKeyOf(mark.mark)) ?? 1) - 1);
    }
    this.callLanes.set(lane, { ticket, mark });
    return ticket;
  }

  /** The shared reaction to a failure met outside `call`. */
  protected reactTo(failure: GenericApiFailure, texts?: FailureTexts): void {
    if (this.failureReactions) reactToFailure(failure, this.failureReactions, texts);
    else console.error(`${this.constructor.name} has no failure reaction for`, failure.toString());
  }

  private markBusy(mark: BusyKey<S> | BusyMark<S>, step: 1 | -1, emit: (state: S) => void): void {
    const key = busyKeyOf(mark);
    const before = this.busyCounts.get(key) ?? 0;
    const after = Math.max(0, before + step);
    this.busyCounts.set(key, after);
    if ((before === 0) === (after === 0)) return;
    const busy = after > 0;
    if (typeof mark !== 'string') return emit(mark.set(this.state, busy));
    const record = this.state as unknown as { copyWith(changes: Record<string, boolean>): S };
    emit(record.copyWith({ [key]: busy }));
  }

  /** Marks the key as under way; undefined when it already is. */
  protected claim(key: string): (() => void) | undefined {
    if (this.running.has(key)) return undefined;
    this.running.add(key);
    return () => void this.running.delete(key);
  }
}

/** Equal events give equal keys: a record by its text form, anything else by its JSON. */
function eventKey(event: object): string {
  return event.toString === Object.prototype.toString ? JSON.stringify(event) : String(event);
}

type Handler<E, S> = (event: E, emit: (state: S) => void) => Promise<void> | void;

/**
 * A state holder driven by events. Events are handled one after the other
 * unless a handler is registered as concurrent, or the bloc debounces its
 * events (`debounceAndSwitch`).
 */
export class Bloc<E extends { readonly kind: string }, S> extends Cubit<S> {
  private readonly handlers = new Map<string, { handle: Handler<E, S>; concurrent: boolean; oneAtATime: boolean }>();
  private queue: Promise<void> = Promise.resolve();
  private quietMs: number | undefined;
  private pending: { timer: ReturnType<typeof setTimeout>; settle: () => void } | undefined;
  private generation = 0;

  /**
   * `oneAtATime`: an event equal to one still waiting or under way (a double
   * tap on a create or a delete) is dropped.
   */
  protected on<K extends E['kind']>(
    kind: K,
    handle: Handler<Extract<E, { kind: K }>, S>,
    options: { concurrent?: boolean; oneAtATime?: boolean } = {},
  ): void {
    this.handlers.set(kind, {
      handle: handle as Handler<E, S>,
      concurrent: options.concurrent ?? false,
      oneAtATime: options.oneAtATime ?? false,
    });
  }

  /**
   * Every event, of any kind, waits `quietMs` without a newer one (the newer
   * one wins), and a processed event abandons the one before it: nothing the
   * older handler still emits reaches the state.
   */
  protected debounceAndSwitch(quietMs: number): void {
    this.quietMs = quietMs;
  }

  add(event: E): Promise<void> {
    const entry = this.handlers.get(event.kind);
    if (!entry || this.isClosed) return Promise.resolve();
    if (this.quietMs !== undefined) return this.addAfterQuiet(event, entry.handle, this.quietMs);
    const emit = (state: S) => this.emit(state);
    const release = entry.oneAtATime ? this.claim(eventKey(event)) : () => undefined;
    if (!release) return Promise.resolve();
    const run = () => this.runHandler(event, entry.handle, emit).finally(release);
    if (entry.concurrent) return run();
    this.queue = this.queue.then(run);
    return this.queue;
  }

  /** Resolves once the event has been handled, or dropped for a newer one. */
  private addAfterQuiet(event: E, handle: Handler<E, S>, quietMs: number): Promise<void> {
    if (this.pending) {
      clearTimeout(this.pending.timer);
      this.pending.settle();
    }
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this.pending = undefined;
        const generation = ++this.generation;
        const emit = (state: S) => {
          if (generation === this.generation) this.emit(state);
        };
        void this.runHandler(event, handle, emit).then(resolve);
      }, quietMs);
      this.pending = { timer, settle: resolve };
    });
  }

  private async runHandler(event: E, handle: Handler<E, S>, emit: (state: S) => void): Promise<void> {
    try {
      await handle(event, emit);
    } catch (error) {
      console.error(`${this.constructor.name} failed on ${event.kind}`, error);
    }
  }

  override async close(): Promise<void> {
    if (this.pending) {
      clearTimeout(this.pending.timer);
      this.pending.settle();
      this.pending = undefined;
    }
    await super.close();
  }
}
