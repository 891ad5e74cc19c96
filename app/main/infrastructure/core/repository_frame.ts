import { left, right, type Either } from 'norla_models/base/either';
import { DecodeError, type Decoder } from 'norla_models/base/json';
import { SentryHelper } from '@/app/common/helpers/sentry_helper';
import { GenericApiFailure, unexpectedErrorMessage } from '@/app/main/domain/core/generic_api_failure';
import { NoTokenError, TransportFailure, type ApiResponse } from './errors';

/** How a repository reports and returns what went wrong; the feature repositories differ in small ways. */
export interface CallPolicy {
  /** A transport failure is reported with its stack trace, without, or not at all. */
  readonly transportReport: 'withStackTrace' | 'withoutStackTrace' | 'none';
  /** Whether a 401 answer is reported as well. */
  readonly reportUnauthorized: boolean;
  /** A missing token ends the call by itself instead of as a failure value. */
  readonly raiseNoToken: boolean;
  /** A missing token that does not end the call is a transport failure, its message shown, rather than a malformed call. */
  readonly noTokenIsTransportFailure?: boolean;
}

/** The search client: a 401 is not reported, a missing token reaches the caller. */
export const searchCallPolicy: CallPolicy = {
  transportReport: 'withStackTrace',
  reportUnauthorized: false,
  raiseNoToken: true,
};

/** The time-report client: every transport failure is reported first, without stack trace. */
export const timeReportCallPolicy: CallPolicy = {
  transportReport: 'withoutStackTrace',
  reportUnauthorized: true,
  raiseNoToken: false,
};

/** The contacts client: a 401 is not reported, every other transport failure is, with its stack trace. */
export const contactsCallPolicy: CallPolicy = {
  transportReport: 'withStackTrace',
  reportUnauthorized: false,
  raiseNoToken: false,
};

/** The account and user clients: as the time-report client, and a missing token is a transport failure. */
export const accountCallPolicy: CallPolicy = { ...timeReportCallPolicy, noTokenIsTransportFailure: true };

/** The envelope fields the frame reads. */
export interface CallEnvelope {
  readonly success?: boolean;
  readonly message?: string;
  readonly errorId?: string;
}

export interface CallSteps<E extends CallEnvelope, R, F = GenericApiFailure> {
  decode: Decoder<E>;
  /** What a decoded answer lacks to be usable, as a text naming it; such an answer is malformed. */
  malformed?: (envelope: E) => string | undefined;
  /** The result on the right of a successful answer. */
  result: (envelope: E, response: ApiResponse) => R;
  /** When the call counts as successful; `Success` true unless told otherwise. */
  succeeded?: (envelope: E) => boolean;
  /** An unsuccessful answer without its "Message" is malformed. */
  messageRequired?: boolean;
  /** An unsuccessful answer that the feature names with a failure of its own; it is not reported. */
  knownFailure?: (envelope: E) => F | undefined;
  policy: CallPolicy;
  /** Maps the frame's failure to the feature's own; `cause` is the error that ended the call, if any. */
  failure?: (failure: GenericApiFailure, cause?: unknown) => F;
}

/** A 4xx the service answered in its envelope says why in its "Message"; the user reads that, not the status. */
function refusalMessage(failure: TransportFailure): string | undefined {
  const status = failure.statusCode;
  if (status === undefined || status < 400 || status >= 500) return undefined;
  const message = (failure.response?.data as { Message?: unknown } | null | undefined)?.Message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

const successful = (envelope: CallEnvelope) => envelope.success === true;

/** An answer must say whether it succeeded. */
export const successAbsent = (envelope: CallEnvelope): string | undefined =>
  envelope.success === undefined ? 'Success is absent' : undefined;

/**
 * One repository call: send, decode the envelope, and turn every outcome into
 * a failure value or the result. Nothing is retried; reports are not awaited.
 */
export async function callApi<E extends CallEnvelope, R, F = GenericApiFailure>(
  request: () => Promise<ApiResponse>,
  steps: CallSteps<E, R, F>,
): Promise<Either<F, R>> {
  const { decode, result, succeeded = successful, policy } = steps;
  const fail = (failure: GenericApiFailure, cause?: unknown): Either<F, R> =>
    left(steps.failure ? steps.failure(failure, cause) : (failure as F));
  try {
    const response = await request();
    const envelope = decode(response.data);
    const missing = steps.malformed?.(envelope);
    if (missing !== undefined) throw new DecodeError('answer', missing);
    if (succeeded(envelope)) return right(result(envelope, response));
    if (steps.messageRequired && envelope.message === undefined) throw new DecodeError('answer', 'Message is absent');
    const known = steps.knownFailure?.(envelope);
    if (known !== undefined) return left(known);
    SentryHelper.maybeCaptureErrorIfReponseWasNotSuccess(envelope);
    return fail(GenericApiFailure.unexpected(envelope.message ?? ''));
  } catch (thrown) {
    let error = thrown;
    if (error instanceof NoTokenError) {
      if (policy.raiseNoToken) throw error;
      if (policy.noTokenIsTransportFailure) error = new TransportFailure({ kind: 'other', error });
    }
    if (error instanceof TransportFailure) {
      // A refusal of a session already replaced is no fault, and no sign that the current one ended.
      if (error.sessionReplaced) return fail(GenericApiFailure.sessionReplaced(), error);
      const unauthorized = error.statusCode === 401;
      if (!unauthorized || policy.reportUnauthorized) {
        if (policy.transportReport === 'withStackTrace') SentryHelper.captureException(error, { stackTrace: error.stack });
        if (policy.transportReport === 'withoutStackTrace') SentryHelper.captureException(error);
      }
      return fail(unauthorized ? GenericApiFailure.unauthorized() : GenericApiFailure.unexpected(refusalMessage(error) ?? error.message, error.answerLost), error);
    }
    // A malformed answer included: the caller gets a failure, never a call that does not end.
    SentryHelper.captureException(error, { stackTrace: error instanceof Error ? error.stack : undefined });
    return fail(GenericApiFailure.unexpected(unexpectedErrorMessage), error);
  }
}
