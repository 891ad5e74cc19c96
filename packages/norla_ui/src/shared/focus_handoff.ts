/** Where the focus goes back to when a page or layer that took it closes. */
export type FocusReturn = () => void;

/** On the phones the screen reader moves into a new page by itself. */
export function takeFocus(_node: unknown): void {}

export function focusToReturn(): FocusReturn {
  return () => undefined;
}

/** On the phones the screen reader keeps its own place. */
export function focusIfLost(_node: unknown): void {}

/** On the phones the screen reader starts on the new page by itself. */
export function focusPageStartIfLost(_root: unknown): void {}

/** On the phones the screen reader starts on the new page by itself. */
export function takePageFocus(_node: unknown): void {}

/** On the phones the screen reader moves into a new layer by itself. */
export function focusFirstStop(_root: unknown): void {}
