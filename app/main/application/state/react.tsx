import React, { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Cubit, ObservedHolder, StateHolder } from './cubit';

type Ctor<T> = abstract new (...args: never[]) => T;

const ProvidedHolders = createContext<ReadonlyMap<Ctor<unknown>, unknown>>(new Map());

/**
 * Provides state holders to the tree below, found by their class.
 * Holders passed as `create` are owned and closed on unmount; holders passed
 * as `value` belong to the caller.
 */
export function HolderProvider({
  holders,
  children,
}: {
  holders: readonly StateHolder[];
  children: React.ReactNode;
}) {
  const parent = useContext(ProvidedHolders);
  const map = React.useMemo(() => {
    const next = new Map(parent);
    for (const holder of holders) next.set(holder.constructor as Ctor<unknown>, holder);
    return next;
  }, [parent, holders]);
  return <ProvidedHolders.Provider value={map}>{children}</ProvidedHolders.Provider>;
}

/** The nearest provided holder of the given class; a missing one is a programming fault. */
export function useHolder<T>(type: Ctor<T>): T {
  const map = useContext(ProvidedHolders);
  const holder = map.get(type);
  if (!holder) throw new Error(`No ${type.name} provided above this screen`);
  return holder as T;
}

/** Like `useHolder`, but absent instead of failing. */
export function useMaybeHolder<T>(type: Ctor<T>): T | undefined {
  return useContext(ProvidedHolders).get(type) as T | undefined;
}

/** Redraws on every state the holder emits. */
export function useHolderState<S>(holder: ObservedHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.listen(onChange),
    () => holder.state,
    () => holder.state,
  );
}

/**
 * Creates a holder once for this screen and closes it when the screen goes.
 */
export function useOwnedHolder<H extends StateHolder>(create: () => H): H {
  const [holder] = useState(create);
  useEffect(() => () => void holder.close(), [holder]);
  return holder;
}

/** Runs `listener` for every later state (not the current one). */
export function useHolderListener<S>(holder: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    const subscription = holder.stream.subscribe((state) => latest.current(state));
    return () => subscription.unsubscribe();
  }, [holder]);
}
