/** @jest-environment node */
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { SearchModelResponse } from 'norla_models/core/search_model';
import { SentryHelper } from '@/app/common/helpers/sentry_helper';
import { UserData } from '@/app/main/domain/auth/user_data';
import { GenericApiFailure, unexpectedErrorMessage } from '@/app/main/domain/core/generic_api_failure';
import { EmptyResponse } from './empty_response';
import { accountCallPolicy, callApi, timeReportCallPolicy, type CallPolicy } from './repository_frame';
import { testDioWrapper, userDataOf } from '@/test/dio';
import { openTestPreferences } from '@/test/preferences';

/**
 * One server serves the whole file; it is assigned in `beforeAll`, so only code that runs inside a
 * test may read it.
 */
let standin: Standin;
let capture: jest.SpyInstance;

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
// Fresh spies for each test let the call counts start at zero, and their empty bodies keep the
// failures provoked here from being reported.
beforeEach(() => {
  capture = jest.spyOn(SentryHelper, 'captureException').mockImplementation(() => undefined);
  jest.spyOn(SentryHelper, 'maybeCaptureErrorIfReponseWasNotSuccess').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The default address is evaluated at each call, after the server has started. Passing undefined
 * as `userData` leaves the preferences without a token.
 */
async function dioFor(userData: UserData | undefined, apiUrl = standin.apiUrl) {
  return testDioWrapper(apiUrl, await openTestPreferences({ userData }));
}
/**
 * A function, because the server's state does not exist yet when this line runs; each call opens a
 * session of its own.
 */
const signedIn = () => userDataOf(openSession(standin.state));

/** A feature failure that keeps what the frame tells it. */
type Seen = { failure: GenericApiFailure; cause?: string };
/**
 * Reduces the cause to its message, so that a test can compare it as text without building the
 * same error object.
 */
const seen = (failure: GenericApiFailure, cause?: unknown): Seen => ({
  failure,
  cause: cause instanceof Error ? cause.message : undefined,
});

describe('callApi', () => {
  it.each([
    ['server-error', GenericApiFailure.unexpected('Http status error [500]'), 'Http status error [500]'],
    // A 4xx in the service's envelope: its message for the user, the status for the report.
    ['refused', GenericApiFailure.unexpected('Uppgifterna godtogs inte'), 'Http status error [400]'],
    ['malformed', GenericApiFailure.unexpected(unexpectedErrorMessage), expect.stringContaining('Could not decode SearchModel')],
  ])('hands the %s failure and its cause to the failure mapper', async (scenario, failure, cause) => {
    // The scenario is part of the base address, so the request below keeps an ordinary path and
    // still gets the chosen answer.
    const dio = await dioFor(signedIn(), `${standin.apiUrl}/__scenario/${scenario}`);
    const result = await callApi(() => dio.get('/any'), {
      decode: SearchModelResponse.fromJson,
      // Would come back on the right if the call succeeded, and the comparison with a left would
      // then fail.
      result: () => 'unused',
      policy: timeReportCallPolicy,
      failure: seen,
    });
    expect(result).toEqual({ kind: 'left', value: { failure, cause } });
  });

  // A token is stored, so the call does go out and the refusal comes from the server. The
  // credentials have not changed since, so it counts as unauthorized and not as a replaced
  // session.
  it('gives a 401 as unauthorized, with the transport failure as its cause', async () => {
    const dio = await dioFor(new UserData({ token: 'nope', accessToken: 'nope' }));
    const result = await callApi(() => dio.get('/user/getpersonalinfo'), {
      decode: EmptyResponse.fromJson,
      result: () => 'unused',
      policy: timeReportCallPolicy,
      failure: seen,
    });
    expect(result).toEqual({ kind: 'left', value: { failure: GenericApiFailure.unauthorized(), cause: 'Http status error [401]' } });
  });

  // Both cases end in a `DecodeError` by different steps: `malformed` runs before success is
  // looked at, while the second case forces `succeeded` to false to reach the check for a message.
  it.each([
    ['refuses an answer the feature names malformed, reported with its stack', { malformed: () => 'Data is absent' }],
    ['refuses an unsuccessful answer without its message', { messageRequired: true, succeeded: () => false }],
  ])('%s', async (_case, steps) => {
    const dio = await dioFor(signedIn(), `${standin.apiUrl}/__scenario/no-data`);
    const result = await callApi(() => dio.get('/any'), {
      ...steps,
      decode: EmptyResponse.fromJson,
      result: () => 'unused',
      policy: timeReportCallPolicy,
    });
    expect(result).toEqual({ kind: 'left', value: GenericApiFailure.unexpected(unexpectedErrorMessage) });
    expect(capture).toHaveBeenCalledTimes(1);
    // Under this policy a transport failure is reported without a second argument, so a stack
    // trace here shows that the answer was treated as malformed.
    expect(capture.mock.calls[0][1]?.stackTrace).toBeDefined();
  });

  it('gives an unsuccessful answer the feature knows as its own failure, unreported', async () => {
    const dio = await dioFor(signedIn(), `${standin.apiUrl}/__scenario/unsuccessful`);
    const result = await callApi(() => dio.get('/any'), {
      decode: EmptyResponse.fromJson,
      // Runs before the unsuccessful answer is reported, and its value is returned as it is, past
      // the `failure` mapper; otherwise the result would be 'other'.
      knownFailure: (envelope) => (envelope.message === 'Sökningen misslyckades' ? 'known' : undefined),
      result: () => 'unused',
      policy: timeReportCallPolicy,
      failure: () => 'other',
    });
    expect(result).toEqual({ kind: 'left', value: 'known' });
    expect(SentryHelper.maybeCaptureErrorIfReponseWasNotSuccess).not.toHaveBeenCalled();
  });

  // The same missing token takes two ways through the catch block. The first policy lets it fall
  // through to the general message; the second wraps it in a `TransportFailure`, which takes over
  // the text 'No token found' and has no status.
  it.each<[string, CallPolicy, GenericApiFailure]>([
    ['as a malformed call', timeReportCallPolicy, GenericApiFailure.unexpected(unexpectedErrorMessage)],
    ['as a transport failure with its message', accountCallPolicy, GenericApiFailure.unexpected('No token found')],
  ])('ends a call without a stored token %s', async (_case, policy, failure) => {
    const dio = await dioFor(undefined);
    const result = await callApi(() => dio.get('/user/getpersonalinfo'), {
      decode: EmptyResponse.fromJson,
      result: () => 'unused',
      policy,
    });
    expect(result).toEqual({ kind: 'left', value: failure });
  });
});
