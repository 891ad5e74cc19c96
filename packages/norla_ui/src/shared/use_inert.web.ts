import { useEffect, type RefObject } from 'react';

/**
 * Keeps a hidden part out of the focus order: the browser's `inert` takes its
 * inputs out of tabbing as well as out of the accessibility tree, which
 * `aria-hidden` alone does not.
 */
export function useInert(ref: RefObject<unknown>, inert: boolean): void {
  useEffect(() => {
    const node = ref.current as HTMLElement | null;
    if (node && 'inert' in node) node.inert = inert;
  }, [ref, inert]);
}
