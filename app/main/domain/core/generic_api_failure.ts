import { Data } from 'norla_models/base/record';

/** The text of a failure that brings no message of its own (spelled as the service's clients know it). */
export const unexpectedErrorMessage = 'Unexpected error occured, please try again!';

/** Any failed call: its message is shown to the user. */
export class Unexpected extends Data<{ message: string }, 'unexpected'>('GenericApiFailure.unexpected', 'unexpected') {}

/** The service answered 401; the shared failure handling signs the user out. */
export class InsufficientPermissions extends Data<object, 'unauthorized'>(
  'GenericApiFailure.unauthorized',
  'unauthorized',
) {}

/** The failure of a feature call. */
export type GenericApiFailure = Unexpected | InsufficientPermissions;

export const GenericApiFailure = {
  unexpected: (message: string): GenericApiFailure => new Unexpected({ message }),
  unauthorized: (): GenericApiFailure => new InsufficientPermissions({}),
};
