import type { RefObject } from 'react';

/**
 * Keeps a hidden part out of the focus order. On the phones the part's
 * accessibility props already do it, so there is nothing to add.
 */
export function useInert(_ref: RefObject<unknown>, _inert: boolean): void {}
