import { useRef } from 'react';
import type { View } from 'react-native';

/** The keys a tab list answers besides Enter, which a pressable already turns into a press. */
const MOVES: Record<string, (index: number, count: number) => number> = {
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowDown: (index, count) => (index + 1) % count,
  ArrowLeft: (index, count) => (index - 1 + count) % count,
  ArrowUp: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

/** The part of a key event a tab reads; the browser's and React Native's events both have it. */
interface TabKeyEvent {
  nativeEvent?: { key?: string };
  key?: string;
  preventDefault?: () => void;
}

/** The props each tab of a tab list takes: one stop in the order, Space selects, the arrows move and select. */
export interface TabKeyProps {
  ref: (node: View | null) => void;
  tabIndex: 0 | -1;
  onKeyDown: (event: TabKeyEvent) => void;
}

/**
 * Keyboard use of a row of tabs: only the selected tab is a stop; Space
 * selects the focused tab; the arrow keys, Home and End select another and
 * move the focus to it.
 */
export function useTabKeys(count: number, selected: number, select: (index: number) => void): (index: number) => TabKeyProps {
  const tabs = useRef<(View | null)[]>([]);
  return (index) => ({
    ref: (node) => {
      tabs.current[index] = node;
    },
    tabIndex: index === selected ? 0 : -1,
    onKeyDown: (event) => {
      const key = event.nativeEvent?.key ?? event.key;
      if (key === ' ' || key === 'Spacebar') {
        event.preventDefault?.();
        select(index);
        return;
      }
      const move = key !== undefined ? MOVES[key] : undefined;
      if (!move || count < 2) return;
      event.preventDefault?.();
      const next = move(index, count);
      select(next);
      (tabs.current[next] as unknown as { focus?: () => void } | null)?.focus?.();
    },
  });
}

/**
 * Space for a pressable that is a check box or a switch: on the web a pressable answers Space only as a button,
 * where the browser's own check box turns on it. One press, one change; the page does not scroll.
 */
export function spaceToggles(toggle: (() => void) | undefined): { onKeyDown?: (event: TabKeyEvent) => void } {
  if (toggle === undefined) return {};
  return {
    onKeyDown: (event) => {
      const key = event.nativeEvent?.key ?? event.key;
      if (key !== ' ' && key !== 'Spacebar') return;
      event.preventDefault?.();
      toggle();
    },
  };
}
