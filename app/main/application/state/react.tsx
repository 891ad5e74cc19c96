import React, { createContext, useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';
import { valueEquals } from 'norla_models/base/record';
import type { Cubit, ObservedHolder, StateHolder } from './cubit';

type Ctor<T> = abstract new (...args: never[]) => T;

const ProvidedHolders = createContext<ReadonlyMap<Ctor<unknown>, unknown>>(new Map());

/** A holder made at its first lookup below the provider, then kept; `made` is absent until then. */
export class LazyHolder<T extends StateHolder = StateHolder> {
  private instance: T | undefined;

  constructor(
    readonly type: Ctor<T>,
    private readonly create: () => T,
  ) {}

  get made(): T | undefined {
    return this.instance;
  }

  get(): T {
    return (this.instance ??= this.create());
  }
}

/** A holder of this class, made by `create` when a screen first looks it up. */
export const lazyHolder = <T extends StateHolder>(type: Ctor<T>, create: () => T): LazyHolder<T> =>
  new LazyHolder(type, create);

/**
 * Provides state holders to the tree below, found by their class. The caller
 * owns them: a `lazyHolder` is made at its first lookup.
 */
export function HolderProvider({
  holders,
  children,
}: {
  holders: readonly (StateHolder | LazyHolder)[];
  children: React.ReactNode;
}) {
  const parent = useContext(ProvidedHolders);
  const map = React.useMemo(() => {
    const next = new Map(parent);
    for (const holder of holders) {
      next.set(holder instanceof LazyHolder ? holder.type : (holder.constructor as Ctor<unknown>), holder);
    }
    return next;
  }, [parent, holders]);
  return <ProvidedHolders.Provider value={map}>{children}</ProvidedHolders.Provider>;
}

const providedHolder = (entry: unknown): unknown => (entry instanceof LazyHolder ? entry.get() : entry);

/** The nearest provided holder of the given class; a missing one is a programming fault. */
export function useHolder<T>(type: Ctor<T>): T {
  const map = useContext(ProvidedHolders);
  const holder = providedHolder(map.get(type));
  if (!holder) throw new Error(`No ${type.name} provided above this screen`);
  return holder as T;
}

/** Like `useHolder`, but absent instead of failing. */
export function useMaybeHolder<T>(type: Ctor<T>): T | undefined {
  return providedHolder(useContext(ProvidedHolders).get(type)) as T | undefined;
}

/**
 * The one road from a changing value to a screen: redraws when the value
 * changes, and keeps the value already drawn while a fresh read is equal to it.
 */
function useWatched<T>(subscribe: (onChange: () => void) => () => void, read: () => T): T {
  const shown = useRef<{ value: T } | null>(null);
  const snapshot = () => {
    const next = read();
    if (shown.current && valueEquals(shown.current.value, next)) return shown.current.value;
    shown.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Redraws on every state the holder emits. */
export function useHolderState<S>(holder: ObservedHolder<S>): S {
  return useHolderValue(holder, whole);
}

const whole = <S,>(state: S): S => state;

/** A change notifier: listeners added and removed, each called on every change. */
export interface Listenable {
  addListener(listener: () => void): () => void;
}

/** A value read from a change notifier, redrawing when the notifier announces a change. */
export function useListenableValue<T>(notifier: Listenable, read: () => T): T {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  return useWatched(subscribe, read);
}

/** A stored value read now and heard of when it changes: a preference. */
export interface WatchedValue<T> {
  getValue(): T;
  subscribe(next: (value: T) => void): { unsubscribe(): void };
}

/** A stored preference's value, redrawing when it changes; `open` runs once for the screen. */
export function useWatchedPreference<T>(open: () => WatchedValue<T>): T {
  const [preference] = useState(open);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = preference.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [preference],
  );
  return useWatched(subscribe, () => preference.getValue());
}

/**
 * Creates a holder for this screen and closes it when the screen goes. When
 * React runs the effects twice (StrictMode, Fast Refresh) the first cleanup
 * has closed the holder: the screen then gets a fresh one, never a closed one.
 * `create` must only build: StrictMode also calls it twice and drops one result.
 */
export function useOwnedHolder<H extends StateHolder>(create: () => H): H {
  const [holder, setHolder] = useState(create);
  const latestCreate = useRef(create);
  useEffect(() => {
    latestCreate.current = create;
  });
  useEffect(() => {
    if (holder.isClosed) {
      // The next render owns the fresh holder and its cleanup.
      setHolder(latestCreate.current());
      return;
    }
    return () => void holder.close();
  }, [holder]);
  return holder;
}

/**
 * Runs `listener` for every value a stream (an observable, a port's messages) gives while the screen is shown
 * (none while the stream is absent), and `onError` if the stream fails.
 */
export function useStreamListener<T>(
  stream: Observable<T> | undefined,
  listener: (value: T) => void,
  onError: (error: unknown) => void = (error) => console.error('A stream the screen heard failed', error),
): void {
  const latest = useRef({ listener, onError });
  useEffect(() => {
    latest.current = { listener, onError };
  });
  useEffect(() => {
    const subscription = stream?.subscribe({
      next: (value) => latest.current.listener(value),
      error: (error) => latest.current.onError(error),
    });
    return () => subscription?.unsubscribe();
  }, [stream]);
}

/**
 * `useStreamListener` for a stream known only once something is drawn (read
 * through a ref): the source is read again after every render, and a new one
 * replaces the old subscription.
 */
export function useLateStreamListener<T>(read: () => Observable<T> | undefined, listener: (value: T) => void): void {
  const latest = useRef({ read, listener });
  const heard = useRef<{ stream: Observable<T> | undefined; subscription?: { unsubscribe(): void } }>({ stream: undefined });
  useEffect(() => {
    latest.current = { read, listener };
    const stream = read();
    if (stream === heard.current.stream) return;
    heard.current.subscription?.unsubscribe();
    heard.current = { stream, subscription: stream?.subscribe((value) => latest.current.listener(value)) };
  });
  useEffect(() => () => heard.current.subscription?.unsubscribe(), []);
}

/** One value read from a holder's state, redrawing only when that value changes. */
export function useHolderValue<S, T>(holder: ObservedHolder<S>, select: (state: S) => T): T {
  const subscribe = useCallback((onChange: () => void) => holder.listen(() => onChange()), [holder]);
  return useWatched(subscribe, () => select(holder.state));
}

/** Runs `listener` for every later state (not the current one). */
export function useHolderListener<S>(holder: Cubit<S>, listener: (state: S) => void): void {
  // `stream` makes a new observable on each read: take one per holder.
  const stream = React.useMemo(() => holder.stream, [holder]);
  useStreamListener(stream, listener);
}
