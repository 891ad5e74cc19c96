import { Data } from 'norla_models/base/record';

/** The text of a failure that brings no message of its own (spelled as the service's clients know it). */
export const unexpectedErrorMessage = 'Unexpected error occured, please try again!';

/**
 * Any failed call: its message is shown to the user. `answerLost` marks a
 * call that may have reached the service but whose answer never came: a
 * change it carried may have been made. `sessionReplaced` marks a call
 * refused (401) for a session the app has since replaced (another company,
 * or another sign-in): nothing was done, and the failure belongs to the page
 * that session left, so the shared reaction neither signs out nor tells the
 * new session of it.
 */
export class Unexpected extends Data<{ message: string; answerLost?: true; sessionReplaced?: true }, 'unexpected'>(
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
  sessionReplaced: (): GenericApiFailure => new Unexpected({ message: unexpectedErrorMessage, sessionReplaced: true }),
};

/** Whether the call was refused for a session the app has since replaced: it ends nothing of the current one. */
export const sessionWasReplaced = (failure: GenericApiFailure): boolean =>
  failure.kind === 'unexpected' && failure.sessionReplaced === true;

/** Whether the failed call may have made its change all the same. */
export const answerWasLost = (failure: GenericApiFailure): boolean => failure.kind === 'unexpected' && failure.answerLost === true;
