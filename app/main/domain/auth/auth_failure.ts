import { Data } from 'norla_models/base/record';
import { unexpectedErrorMessage } from '@/app/main/domain/core/generic_api_failure';

export class ServerError extends Data<{ message: string }, 'serverError'>('AuthFailure.serverError', 'serverError') {}

export class InvalidEmailAndPasswordCombination extends Data<object, 'invalidEmailAndPasswordCombination'>(
  'AuthFailure.invalidEmailAndPasswordCombination',
  'invalidEmailAndPasswordCombination',
) {}

/** The failure of a sign-in or account call; dispatch with `match` / `maybeMatch`. */
export type AuthFailure = ServerError | InvalidEmailAndPasswordCombination;

export const AuthFailure = {
  serverError: (message: string): AuthFailure => new ServerError({ message }),
  /** For failures that bring no message from the service. */
  unexpectedServerError: new ServerError({ message: unexpectedErrorMessage }) as AuthFailure,
  invalidEmailAndPasswordCombination: new InvalidEmailAndPasswordCombination({}) as AuthFailure,
};
