import { left, right, type Either } from 'norla_models/base/either';
import type { Decoder } from 'norla_models/base/json';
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

/** The envelope fields the frame reads. */
export interface CallEnvelope {
  readonly success?: boolean;
  readonly message?: string;
  readonly errorId?: string;
}

export interface CallSteps<E extends CallEnvelope, R> {
  decode: Decoder<E>;
  /** The result on the right of a successful answer. */
  result: (envelope: E) => R;
  /** When the call counts as successful; `Success` true unless told otherwise. */
  succeeded?: (envelope: E) => boolean;
  policy: CallPolicy;
}

/**
 * One repository call: send, decode the envelope, and turn every outcome into
 * a failure value or the result. Nothing is retried; reports are not awaited.
 */
export async function callApi<E extends CallEnvelope, R>(
  request: () => Promise<ApiResponse>,
  { decode, result, succeeded = (envelope) => envelope.success === true, policy }: CallSteps<E, R>,
): Promise<Either<GenericApiFailure, R>> {
  try {
    const envelope = decode((await request()).data);
    if (succeeded(envelope)) return right(result(envelope));
    SentryHelper.maybeCaptureErrorIfReponseWasNotSuccess(envelope);
    return left(GenericApiFailure.unexpected(envelope.message ?? ''));
  } catch (error) {
    if (error instanceof NoTokenError && policy.raiseNoToken) throw error;
    if (error instanceof TransportFailure) {
      const unauthorized = error.statusCode === 401;
      if (!unauthorized || policy.reportUnauthorized) {
        if (policy.transportReport === 'withStackTrace') SentryHelper.captureException(error, { stackTrace: error.stack });
        if (policy.transportReport === 'withoutStackTrace') SentryHelper.captureException(error);
      }
      return left(unauthorized ? GenericApiFailure.unauthorized() : GenericApiFailure.unexpected(error.message));
    }
    // A malformed answer included: the caller gets a failure, never a call that does not end.
    SentryHelper.captureException(error, { stackTrace: error instanceof Error ? error.stack : undefined });
    return left(GenericApiFailure.unexpected(unexpectedErrorMessage));
  }
}
