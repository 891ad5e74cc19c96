import { BehaviorSubject, Observable, distinctUntilChanged, skip } from 'rxjs';
import { valueEquals } from 'norla_models/base/record';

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
}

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

  constructor(initialState: S, options: CubitOptions = {}) {
    this.subject = new BehaviorSubject(initialState);
    this.emitted = options.firstEmitAlways !== true;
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
