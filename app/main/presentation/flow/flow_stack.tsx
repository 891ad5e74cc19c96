/**
 * A stack of pages inside one route, generated from one immutable state: a
 * page replaces the state and the pages are generated again; a back step
 * takes the top page away and brings the state before it back; completing
 * closes the route with the current state.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { everyPageClosing } from '@/app/common/helpers/navigation';

export interface FlowPage {
  /** Pages keep what they hold while the stack is generated again under the same key. */
  readonly key: string;
  readonly page: React.ReactElement;
}

export interface FlowController<S> {
  readonly state: S;
  /** Replaces the state by a function of it; the pages are generated again. */
  update(change: (state: S) => S): void;
  /** Closes the route and hands the current state to the opener. */
  complete(): void;
  completeWith(change: (state: S) => S): void;
  /** A page's own back control: the top page goes, or the route closes without a state. */
  back(): void;
}

const ControllerContext = createContext<FlowController<unknown> | null>(null);

/** The controller of the stack a page stands in. */
export function useFlowController<S>(): FlowController<S> {
  const controller = useContext(ControllerContext);
  if (!controller) throw new Error('useFlowController needs a FlowStack above it');
  return controller as FlowController<S>;
}

export interface FlowStackProps<S> {
  initialState: S;
  /** Fixed for the stack's life. */
  onGeneratePages: (state: S) => readonly FlowPage[];
  /** Runs after every generation of the pages (not after a back step), with the state they came from. */
  onGenerated?: (state: S) => void;
  /** The route closes: with the state on completion, without one on a back step from the last page. */
  onClose: (state: S | undefined) => void;
}

interface Shown<S> {
  readonly history: readonly S[];
  readonly pages: readonly FlowPage[];
  /** Counts the generations of the pages. */
  readonly generation: number;
}

export function FlowStack<S>({ initialState, onGeneratePages, onGenerated, onClose }: FlowStackProps<S>) {
  const [generate] = useState(() => onGeneratePages);
  const [initial] = useState<Shown<S>>(() => ({ history: [initialState], pages: generate(initialState), generation: 0 }));
  const [shown, setShown] = useState(initial);
  const latest = useRef(initial);
  const closed = useRef(false);
  const generated = useRef(onGenerated);
  useEffect(() => {
    generated.current = onGenerated;
  });
  const current = shown.history[shown.history.length - 1];
  useEffect(() => {
    generated.current?.(current);
    // Only a new generation hands its state on; a back step does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown.generation]);

  const close = useCallback(
    (state: S | undefined) => {
      if (closed.current) return;
      closed.current = true;
      onClose(state);
    },
    [onClose],
  );

  const controller = useMemo<FlowController<S>>(() => {
    const now = () => latest.current.history[latest.current.history.length - 1];
    return {
      get state() {
        return now();
      },
      update(change) {
        if (closed.current) return;
        const next = change(now());
        const updated = { history: [...latest.current.history, next], pages: generate(next), generation: latest.current.generation + 1 };
        latest.current = updated;
        setShown(updated);
      },
      complete() {
        close(now());
      },
      completeWith(change) {
        close(change(now()));
      },
      back() {
        const { history, pages } = latest.current;
        if (pages.length <= 1) {
          close(undefined);
          return;
        }
        const stepped = {
          history: history.length > 1 ? history.slice(0, -1) : history,
          pages: pages.slice(0, -1),
          generation: latest.current.generation,
        };
        latest.current = stepped;
        setShown(stepped);
      },
    };
  }, [close, generate]);

  // The platform's back gesture and key take a page off before they close the route.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (closed.current || everyPageClosing() || latest.current.pages.length <= 1) {
        closed.current = true;
        return;
      }
      event.preventDefault();
      controller.back();
    });
  }, [navigation, controller]);

  const top = shown.pages.length - 1;
  return (
    <ControllerContext.Provider value={controller as FlowController<unknown>}>
      <View style={styles.fill}>
        {shown.pages.map(({ key, page }, index) => (
          <View
            key={key}
            style={index === top ? styles.fill : styles.hidden}
            importantForAccessibility={index === top ? 'auto' : 'no-hide-descendants'}
            accessibilityElementsHidden={index !== top}
            pointerEvents={index === top ? 'auto' : 'none'}
          >
            {page}
          </View>
        ))}
      </View>
    </ControllerContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
