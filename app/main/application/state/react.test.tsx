/*
 * Mounts small throwaway screens around the hooks of `./react` and checks what they draw, when
 * they redraw and what they leave subscribed. Each test pushes states or stream values inside
 * `act`, so effects and redraws have run before the next assertion. What the screens saw is kept
 * in variables outside React; the module-level ones are emptied before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { StrictMode, useEffect } from 'react';
import { Text } from 'react-native';
import { BehaviorSubject, Subject, throwError } from 'rxjs';
import { Data } from 'norla_models/base/record';
import { Cubit } from './cubit';
import { useHolderState, useHolderValue, useOwnedHolder, useStreamListener, useWatchedPreference, type WatchedValue } from './react';

class Count extends Data<{ n: number }>('Count') {}

class CountCubit extends Cubit<Count> {
  constructor() {
    super(new Count({ n: 0 }));
  }

  increment(): void {
    this.emit(new Count({ n: this.state.n + 1 }));
  }
}

// What the screen last drew with, and everything it ever drew with.
const shown: { holder?: CountCubit } = {};
/**
 * A set, since StrictMode's first cleanup closes the first holder and the screen then moves to a
 * fresh one: both must end up closed.
 */
const everShown = new Set<CountCubit>();
function CountScreen() {
  const holder = useOwnedHolder(() => new CountCubit());
  const state = useHolderState(holder);
  // Without a dependency list this runs after every render, so a replacement holder is recorded
  // too.
  useEffect(() => {
    shown.holder = holder;
    everShown.add(holder);
  });
  return <Text>{`count ${state.n}`}</Text>;
}

beforeEach(() => {
  shown.holder = undefined;
  everShown.clear();
});

describe('useOwnedHolder', () => {
  it.each([
    ['without StrictMode', (node: React.ReactElement) => node],
    ['under StrictMode double effects', (node: React.ReactElement) => <StrictMode>{node}</StrictMode>],
  ])('%s gives the screen an open holder that answers intents, and closes it when the screen goes', async (_case, wrap) => {
    const { unmount } = render(wrap(<CountScreen />));
    const holder = shown.holder!;
    expect(holder.isClosed).toBe(false);
    // A closed holder would drop this emit and the text would stay at `count 0`.
    act(() => holder.increment());
    expect(screen.getByText('count 1')).toBeOnTheScreen();
    unmount();
    expect([...everShown].map((shown) => shown.isClosed)).toEqual([...everShown].map(() => true));
  });
});

describe('useWatchedPreference', () => {
  it('redraws on a changed value and keeps the drawn one while a fresh read is equal', () => {
    const subject = new BehaviorSubject(new Count({ n: 1 }));
    // A record preference is read afresh on every access.
    const preference: WatchedValue<Count> = {
      // A new object on each read: React compares snapshots by identity, so the hook must hand
      // back the one already drawn or it would see a change every time.
      getValue: () => new Count({ n: subject.getValue().n }),
      subscribe: (next) => subject.subscribe(next),
    };
    const drawn: Count[] = [];
    function Screen() {
      const value = useWatchedPreference(() => preference);
      drawn.push(value);
      return <Text>{`n ${value.n}`}</Text>;
    }
    render(<Screen />);
    // The subject passes on equal values too, so the hook is notified here and has to find 1 equal
    // to 1 itself.
    act(() => subject.next(new Count({ n: 1 })));
    expect(drawn.every((value) => value === drawn[0])).toBe(true);
    act(() => subject.next(new Count({ n: 2 })));
    expect(screen.getByText('n 2')).toBeOnTheScreen();
  });
});

describe('useHolderValue', () => {
  it('redraws when the selected value changes, not on every state', () => {
    class Pair extends Data<{ n: number; other: number }>('Pair') {}
    class PairCubit extends Cubit<Pair> {
      set(n: number, other: number): void {
        this.emit(new Pair({ n, other }));
      }
    }
    const holder = new PairCubit(new Pair({ n: 0, other: 0 }));
    const draws: number[] = [];
    function Screen() {
      const n = useHolderValue(holder, (state) => state.n);
      draws.push(n);
      return <Text>{`n ${n}`}</Text>;
    }
    render(<Screen />);
    const before = draws.length;
    // The states differ (`other` goes from 0 to 5), so the holder does emit; only the selected
    // `n`, still 0, holds the redraw back.
    act(() => holder.set(0, 5));
    expect(draws).toHaveLength(before);
    act(() => holder.set(1, 5));
    expect(screen.getByText('n 1')).toBeOnTheScreen();
  });
});

describe('useStreamListener', () => {
  it('hears the stream while the screen is shown, and its failure', () => {
    const heard: string[] = [];
    const stream = new Subject<string>();
    function Screen({ failing }: { failing?: boolean }) {
      // `throwError` makes a new observable per render, and a new stream means a new subscription:
      // another failing render would add a second `failed: down`.
      useStreamListener<string>(failing ? throwError(() => new Error('down')) : stream, (value) => heard.push(value), (error) =>
        heard.push(`failed: ${(error as Error).message}`),
      );
      return null;
    }
    const { rerender, unmount } = render(<Screen />);
    act(() => stream.next('a'));
    rerender(<Screen failing />);
    act(() => stream.next('not heard'));
    unmount();
    expect(heard).toEqual(['a', 'failed: down']);
    expect(stream.observed).toBe(false);
  });
});
