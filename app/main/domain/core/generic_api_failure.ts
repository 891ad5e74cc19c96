import { Data } from 'norla_models/base/record';

/** The text of a failure that brings no message of its own (spelled as the service's clients know it). */
export const unexpectedErrorMessage = 'Unexpected error occured, please try again!';

/**
 * Any failed call: its message is shown to the user. `answerLost` marks a
 * call that may have reached the service but whose answer never came: a
 * change it carried may have been made.
 */
export class Unexpected extends Data<{ message: string; answerLost?: true }, 'unexpected'>(
  'GenericApiFailure.unexpected',
  'unexpected',
) {}

/** The service answered 401; the shared failure handling signs the user out. */
export class InsufficientPermissions extends Data<object, 'unauthorized'>(
  'GenericApiFailure.unauthorized',
  'unauthorized',
) {}

/** The failure of a feature call. */
export type GenericApiFailure = Unexpected | InsufficientPermissions;

export const GenericApiFailure = {
  unexpected: (message: string, answerLost = false): GenericApiFailure =>
    new Unexpected(answerLost ? { message, answerLost: true } : { message }),
  unauthorized: (): GenericApiFailure => new InsufficientPermissions({}),
};

/** Whether the failed call may have made its change all the same. */
export const answerWasLost = (failure: GenericApiFailure): boolean => failure.kind === 'unexpected' && failure.answerLost === true;
