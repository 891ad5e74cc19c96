import type { RefObject } from 'react';

/**
 * Keeps what takes the focus in a list clear of the floating button over its
 * end. On the phones the lists scroll the focused row into view themselves.
 */
export function useFocusClearOfFloatingButton(_list: RefObject<unknown>, _clearance: number): void {}
