/** The two-sided result of every repository call: left is failure, right is the result. */
export type Left<L> = { readonly kind: 'left'; readonly value: L };
export type Right<R> = { readonly kind: 'right'; readonly value: R };
export type Either<L, R> = Left<L> | Right<R>;

export const left = <L, R = never>(value: L): Either<L, R> => Object.freeze({ kind: 'left', value });
export const right = <R, L = never>(value: R): Either<L, R> => Object.freeze({ kind: 'right', value });

export const isLeft = <L, R>(e: Either<L, R>): e is Left<L> => e.kind === 'left';
export const isRight = <L, R>(e: Either<L, R>): e is Right<R> => e.kind === 'right';

export function fold<L, R, T>(e: Either<L, R>, onLeft: (l: L) => T, onRight: (r: R) => T): T {
  return e.kind === 'left' ? onLeft(e.value) : onRight(e.value);
}

export function mapRight<L, R, T>(e: Either<L, R>, f: (r: R) => T): Either<L, T> {
  return e.kind === 'left' ? e : right(f(e.value));
}

/** A unit value for calls that succeed without a result. */
export const unit = Object.freeze({ kind: 'unit' as const });
export type Unit = typeof unit;
