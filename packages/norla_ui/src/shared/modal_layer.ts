/**
 * Makes `node` the topmost modal layer while `active`. On the phones the native modal is a window of its own and
 * an overlay in the tree hides its siblings through `ModalCovered`, so there is nothing to do here.
 */
export function useModalLayer(_node: unknown, _active: boolean): void {}

/** What a part that must stay reachable above any layer (a live message) spreads. */
export const aboveModalLayers = {} as const;
