import { act, render, screen } from '@testing-library/react-native';
import React, { StrictMode, useEffect } from 'react';
import { Text } from 'react-native';
import { BehaviorSubject } from 'rxjs';
import { Data } from 'norla_models/base/record';
import { Cubit } from './cubit';
import { useHolderState, useOwnedHolder, useWatchedPreference, type WatchedValue } from './react';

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
const everShown = new Set<CountCubit>();
function CountScreen() {
  const holder = useOwnedHolder(() => new CountCubit());
  const state = useHolderState(holder);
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
    act(() => subject.next(new Count({ n: 1 })));
    expect(drawn.every((value) => value === drawn[0])).toBe(true);
    act(() => subject.next(new Count({ n: 2 })));
    expect(screen.getByText('n 2')).toBeOnTheScreen();
  });
});
