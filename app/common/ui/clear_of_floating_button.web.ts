import { useEffect, type RefObject } from 'react';

interface Scrollable {
  getScrollableNode?: () => unknown;
}

/**
 * Keeps what takes the focus in a list clear of the floating button over its
 * end: the browser brings a focused control into the list's view, but one in
 * the bottom band the button covers counts as in view, so the list scrolls it
 * above the band.
 */
export function useFocusClearOfFloatingButton(list: RefObject<unknown>, clearance: number): void {
  useEffect(() => {
    const node = (list.current as Scrollable | null)?.getScrollableNode?.() as HTMLElement | null | undefined;
    if (!node || typeof node.addEventListener !== 'function') return;
    const onFocus = (event: FocusEvent) => {
      const target = event.target as HTMLElement | null;
      if (!target || target === node) return;
      const bottom = node.getBoundingClientRect().bottom - clearance;
      const over = target.getBoundingClientRect().bottom - bottom;
      if (over > 0) node.scrollBy({ top: over });
    };
    node.addEventListener('focusin', onFocus);
    return () => node.removeEventListener('focusin', onFocus);
  }, [list, clearance]);
}
