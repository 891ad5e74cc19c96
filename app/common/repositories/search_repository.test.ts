/** @jest-environment node */
import { SentryHelper } from '@/app/common/helpers/sentry_helper';
import { UserData } from '@/app/main/domain/auth/user_data';
import { GenericApiFailure, unexpectedErrorMessage } from '@/app/main/domain/core/generic_api_failure';
import { NoTokenError } from '@/app/main/infrastructure/core/errors';
import { testDioWrapper, userDataOf } from '@/test/dio';
import { openTestPreferences } from '@/test/preferences';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { SearchRepository } from './search_repository';

/**
 * One server and one signed-in user serve all the tests here, while the two spies are made anew
 * for each.
 */
let standin: Standin;
let user: UserData;
let captured: jest.SpyInstance;
let envelopeReports: jest.SpyInstance;

beforeAll(async () => {
  standin = await startStandin();
  // The session is opened in the running server's own state, so the server has to be started
  // first.
  user = userDataOf(openSession(standin.state));
});
afterAll(() => standin.close());
beforeEach(() => {
  // This spy replaces the report, so nothing is sent. The next one only watches and lets the real
  // check run, which is why a test can still prove that the check led to no captured exception.
  captured = jest.spyOn(SentryHelper, 'captureException').mockImplementation(() => undefined);
  envelopeReports = jest.spyOn(SentryHelper, 'maybeCaptureErrorIfReponseWasNotSuccess');
});
// Puts the real methods back, so that call counts start from zero in the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The stored user supplies the tokens; a test swaps the base address or the user to provoke a
 * failure.
 */
async function repository(base = standin.apiUrl, userData = user) {
  return new SearchRepository(testDioWrapper(base, await openTestPreferences({ userData })));
}
/**
 * The scenario's name goes into the base address, so the repository builds its usual path and
 * meets a prepared answer.
 */
const scenario = (name: string) => repository(`${standin.apiUrl}/__scenario/${name}`);
/**
 * A failure is returned whole, so a failed search shows its reason in the mismatch and cannot pass
 * for an empty list.
 */
const names = (result: Awaited<ReturnType<SearchRepository['searchPeople']>>) =>
  result.kind === 'right' ? result.value.map((hit) => hit.name) : result;

describe('SearchRepository', () => {
  it('asks for customers and people unless told otherwise', async () => {
    const search = await repository();
    expect(names(await search.searchContacts(''))).toEqual([
      'Berg & Son AB',
      'Lind Fastigheter',
      'Erik Berg',
      'Maria Lind',
    ]);
    expect(names(await search.searchContacts('', { forCustomers: false }))).toEqual(['Erik Berg', 'Maria Lind']);
    // "Maria Lind" contains the search text too, so her absence shows that the people flag took
    // effect.
    expect(names(await search.searchContacts('lind', { forPeople: false }))).toEqual(['Lind Fastigheter']);
  });

  it('decodes the hits of each search', async () => {
    const search = await repository();
    const [hit] = (await search.searchCustomer('berg')).value as { id: number; customerId?: number; companyId?: number }[];
    expect(hit).toMatchObject({ id: 101, customerId: 101 });
    expect(hit.companyId).toBeUndefined();
    expect(names(await search.searchBusinessOpportunities('kontor'))).toEqual(['Ombyggnad kontor']);
    expect(names(await search.searchPeople('maria'))).toEqual(['Maria Lind']);
  });

  it('keeps "&" and "#" inside the search text', async () => {
    const search = await repository();
    expect(names(await search.searchCustomer('Berg & Son'))).toEqual(['Berg & Son AB']);
    // Left unencoded, the "#" would end the query there and leave the search text empty, which
    // lists contacts; kept whole, the text matches no name.
    expect(names(await search.searchContacts('#1&forPeople=false'))).toEqual([]);
  });

  it('returns an empty list for a successful answer without "Data"', async () => {
    expect(await (await scenario('no-data')).searchPeople('x')).toEqual({ kind: 'right', value: [] });
  });

  it.each([
    ['unsuccessful', 'Sökningen misslyckades', 'E-42'],
    ['unsuccessful-silent', '', undefined],
  ])('turns the %s answer into its message and hands it to the report', async (name, message, errorId) => {
    // Both answers are decoded and then found to be unsuccessful, so they go to the envelope check
    // and not to captureException. The silent one brings no text, which leaves the message empty.
    const result = await (await scenario(name)).searchPeople('x');
    expect(result).toEqual({ kind: 'left', value: GenericApiFailure.unexpected(message) });
    expect(envelopeReports).toHaveBeenCalledTimes(1);
    expect(envelopeReports.mock.calls[0][0].errorId).toBe(errorId);
    expect(captured).not.toHaveBeenCalled();
  });

  it('returns unauthorized for a 401 and reports nothing', async () => {
    // A token is stored but no longer accepted. That is a different case from having none, which
    // rejects instead of giving a result.
    const search = await repository(standin.apiUrl, new UserData({ token: 'old', accessToken: 'expired' }));
    expect(await search.searchPeople('x')).toEqual({ kind: 'left', value: GenericApiFailure.unauthorized() });
    expect(captured).not.toHaveBeenCalled();
  });

  it('names a refused status and reports it with its stack trace', async () => {
    const result = await (await scenario('server-error')).searchPeople('x');
    expect(result).toEqual({ kind: 'left', value: GenericApiFailure.unexpected('Http status error [500]') });
    expect(captured).toHaveBeenCalledWith(expect.anything(), { stackTrace: expect.stringContaining('Http status') });
  });

  it('ends a malformed answer as an unexpected failure and reports it', async () => {
    const result = await (await scenario('malformed')).searchPeople('x');
    expect(result).toEqual({ kind: 'left', value: GenericApiFailure.unexpected(unexpectedErrorMessage) });
    // The result carries only the general text, so the kind of error can be seen in the report
    // alone.
    expect(captured.mock.calls[0][0].name).toBe('DecodeError');
    expect(captured.mock.calls[0][1].stackTrace).toEqual(expect.any(String));
  });

  it('gives the failure text of a service that cannot be reached', async () => {
    // Starting a second server and closing it yields an address that now refuses connections,
    // while the shared server keeps running for the other tests.
    const closed = await startStandin();
    const address = closed.apiUrl;
    await closed.close();
    const result = await (await repository(address)).searchPeople('x');
    expect(result.kind).toBe('left');
    expect((result.value as { message: string }).message).toMatch(/ECONNREFUSED/);
    expect(captured).toHaveBeenCalledTimes(1);
  });

  it('lets a call without a stored token end with NoTokenError', async () => {
    const search = await repository(standin.apiUrl, UserData.empty());
    // Here the promise rejects and no left result comes back, so looking at the result's kind does
    // not cover this case.
    await expect(search.searchPeople('x')).rejects.toBeInstanceOf(NoTokenError);
  });
});
