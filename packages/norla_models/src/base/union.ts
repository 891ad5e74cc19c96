/**
 * Closed unions: each case carries a literal `kind`; `match` demands a handler
 * for every case, so adding a case breaks every dispatch that forgets it.
 */
export type Kinded = { readonly kind: string };

export type Cases<U extends Kinded, R> = {
  [K in U['kind']]: (value: Extract<U, { kind: K }>) => R;
};

export function match<U extends Kinded, R>(value: U, cases: Cases<U, R>): R {
  const handler = (cases as unknown as Record<string, (value: U) => R>)[value.kind];
  if (!handler) throw new Error(`Unhandled case ${value.kind}`);
  return handler(value);
}

/** Like `match`, with a fallback for the cases not named. */
export function maybeMatch<U extends Kinded, R>(
  value: U,
  cases: Partial<Cases<U, R>>,
  orElse: (value: U) => R,
): R {
  const handler = (cases as unknown as Record<string, ((value: U) => R) | undefined>)[value.kind];
  return handler ? handler(value) : orElse(value);
}

/** Compile-time proof that a switch covered every case. */
export function assertNever(value: never): never {
  throw new Error(`Unexpected case ${JSON.stringify(value)}`);
}
