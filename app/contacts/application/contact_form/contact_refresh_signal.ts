/**
 * What the form needs of the contact card's refresh signal: the open card
 * reloads on `refresh`. The card's `ContactRefreshCubit` has this shape.
 */
export interface ContactRefreshSignal {
  refresh(): void;
}
