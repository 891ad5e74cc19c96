import { Data } from 'norla_models/base/record';
import type { GenericApiFailure } from './generic_api_failure';

export class FetchInitial extends Data<object, 'initial'>('FetchState.initial', 'initial') {}
export class FetchLoading extends Data<object, 'loading'>('FetchState.loading', 'loading') {}

// Every field is declared: the text form writes an absent one as null instead of leaving it out.
export class FetchData extends Data<{ data: unknown }, 'data'>('FetchState.data', 'data', { fields: ['data'] }) {}
/** A record type is fixed when it is defined; this view carries the result type. */
export type FetchDataOf<T> = FetchData & { readonly data: T };

export class FetchError extends Data<{ failure?: GenericApiFailure; message?: string }, 'error'>(
  'FetchState.error',
  'error',
  { fields: ['failure', 'message'] },
) {}
export class FetchUnauthorized extends Data<object, 'unauthorized'>('FetchState.unauthorized', 'unauthorized') {}

/** The loading state of one thing a screen shows. */
export type FetchState<T> = FetchInitial | FetchLoading | FetchDataOf<T> | FetchError | FetchUnauthorized;

export const FetchState = {
  initial: <T>(): FetchState<T> => new FetchInitial({}),
  loading: <T>(): FetchState<T> => new FetchLoading({}),
  data: <T>(data: T): FetchState<T> => new FetchData({ data }) as FetchDataOf<T>,
  error: <T>(fields: { failure?: GenericApiFailure; message?: string } = {}): FetchState<T> => new FetchError(fields),
  unauthorized: <T>(): FetchState<T> => new FetchUnauthorized({}),
};
