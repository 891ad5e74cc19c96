import React from 'react';

const counts = new Map<string, number>();
const MEMO = Symbol.for('react.memo');

type Component = React.ComponentType<object> & { $$typeof?: symbol; type?: React.ComponentType<object>; compare?: (a: object, b: object) => boolean };

/**
 * The module with one of its components drawn through a counter of its renders, per key of its props.
 * A memoised component stays memoised with its own comparator, so the count is what the app really draws.
 * Use it in a `jest.mock` factory: `countingRenders(jest.requireActual('./row'), 'Row', (props) => props.id)`.
 */
export function countingRenders<M extends object>(module: M, name: keyof M & string, keyOf: (props: never) => string | number): M {
  const actual = (module as Record<string, unknown>)[name] as Component;
  const memoised = actual.$$typeof === MEMO;
  const inner = memoised ? actual.type! : actual;
  function Counted(props: object) {
    const key = `${name}:${String((keyOf as (props: object) => string | number)(props))}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
    return React.createElement(inner, props);
  }
  const replaced = memoised ? React.memo(Counted, actual.compare) : Counted;
  return { ...module, __esModule: true, [name]: replaced };
}

/** How often the component drew the row with this key since the last reset. */
export const rendersOf = (name: string, key: string | number): number => counts.get(`${name}:${String(key)}`) ?? 0;

export const resetRenders = (): void => counts.clear();
