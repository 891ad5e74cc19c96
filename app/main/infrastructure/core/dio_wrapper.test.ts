/** @jest-environment node */
import { lostAnswersOf, startStandin, type Standin } from '@/standin/src/server';
import { openSession, type DemoSession } from '@/standin/src/sessions';
import { SentryHelper } from '@/app/common/helpers/sentry_helper';
import { UserData } from '@/app/main/domain/auth/user_data';
import { UserInfo } from '@/app/main/domain/user/user_info';
import { answerWasLost, GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import { Environment, type AppConfig } from '@/app/app_config';
import { PackageInfo } from '@/app/main/domain/core/package_info';
import { DioWrapper } from './dio_wrapper';
import { EmptyResponse } from './empty_response';
import { AnswerTooLargeError, NoTokenError, TransportFailure } from './errors';
import { callApi, searchCallPolicy, timeReportCallPolicy } from './repository_frame';
import { MediaTypeError } from './media_types';
import { requestHeaders } from './request_headers';
import { defaultAnswerLimits, defaultTimeouts } from './reliability';
import { startSilentServer } from '@/standin/src/silent_server';
import { testDioWrapper, testPackageInfo, userDataOf } from '@/test/dio';
import { openTestPreferences } from '@/test/preferences';
import { NorlaAuthRepository } from '@/app/main/infrastructure/auth/auth_repository';
import { UserRepository } from '@/app/main/infrastructure/user/user_repository';

type Echo = { Method: string; Url: string; Query: Record<string, string>; Headers: Record<string, string> };

/**
 * Server and session are shared by the whole file; preferences and wrapper are built per test, so
 * a test can change the stored user without touching the others.
 */
let standin: Standin;
let session: DemoSession;

// The failures provoked here must not be reported to Sentry. The spy is set before each test
// because `restoreAllMocks` removes it after each.
beforeEach(() => jest.spyOn(SentryHelper, 'captureException').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

beforeAll(async () => {
  standin = await startStandin();
  session = openSession(standin.state);
});
afterAll(() => standin.close());

/**
 * Sends one GET through a new wrapper and returns what the server received, so the tests judge the
 * headers on the wire and not those the client meant to send.
 */
async function echo(userData: UserData | undefined, languageCode?: string, headers?: Record<string, string | boolean>) {
  const dio = testDioWrapper(standin.apiUrl, await openTestPreferences({ userData, languageCode }));
  const response = await dio.get<{ Data: Echo }>('/__echo', { options: { headers } });
  return response.data.Data;
}

describe('DioWrapper headers', () => {
  it('sends the credentials, tenant and cookie of the stored sign-in record', async () => {
    // The copy keeps the session's tokens and adds the support id and e-mail address, which are
    // needed only for the cookie.
    const user = userDataOf(session).copyWith({
      userInfo: new UserInfo({ supportId: 'S-1001', email: 'anna@demo.se' }),
    });
    const received = (await echo(user)).Headers;
    expect(received.authorization).toBe(`Bearer ${session.accessToken}`);
    expect(received.token).toBe(session.token);
    expect(received.tenantguid).toBe(session.tenantGuid);
    expect(received['x-norla-app-version']).toBe('3.2.1');
    expect(received.cookie).toBe(
      `norla-supportid=S-1001;+norla-selected-tenant=${session.tenantGuid};+userid=anna@demo.se;` +
        '+norla-app-version=3.2.1;+norla-app-is-ios=true;',
    );
  });

  // Only "en" leaves Swedish. An empty, unknown or missing code falls back to it, so the culture
  // header is sent in each case.
  it.each([
    ['en', 'en-US'],
    ['sv', 'sv-SE'],
    ['', 'sv-SE'],
    ['de', 'sv-SE'],
    [undefined, 'sv-SE'],
  ])('sends the culture of language %j as %s', async (code, culture) => {
    expect((await echo(userDataOf(session), code)).Headers['x-norla-culture']).toBe(culture);
  });

  // The marker itself travels as a header, its `true` turned into text, and the language is still
  // stamped; only what identifies the user stays out.
  it('sends no credentials on a call marked "no-token", even when signed in', async () => {
    const received = (await echo(userDataOf(session), 'en', { 'no-token': true })).Headers;
    expect(received['no-token']).toBe('true');
    expect(received['x-norla-culture']).toBe('en-US');
    for (const name of ['authorization', 'token', 'tenantguid', 'cookie']) expect(received[name]).toBeUndefined();
  });

  // The stored record has an access token but no `token`, which shows that the access token alone
  // is not enough to send a call.
  it('ends a call with NoTokenError and sends nothing when no token is stored', async () => {
    let requests = 0;
    const count = () => void requests++;
    // Counting on the server's side shows that the call ended before it reached the network, which
    // the error alone would not tell.
    standin.server.on('request', count);
    const dio = testDioWrapper(standin.apiUrl, await openTestPreferences({ userData: new UserData({ accessToken: 'a' }) }));
    await expect(dio.get('/__echo')).rejects.toBeInstanceOf(NoTokenError);
    await expect(dio.post('/__echo', { jsonData: {} })).rejects.toThrow('No token found');
    // Taken off before the count is checked, so a wrong count does not leave the listener on the
    // shared server.
    standin.server.off('request', count);
    expect(requests).toBe(0);
  });

  // Calls `requestHeaders` directly, without a server. Missing values leave their places empty:
  // "Bearer " keeps its blank, and each cookie part keeps its name and its "=".
  it('writes "Bearer " without an access token, and empty cookie parts without user information', () => {
    const headers = requestHeaders({
      headers: {},
      version: '1.0.0',
      languageCode: 'sv',
      userData: new UserData({ token: 't', tenantGuid: 'g' }),
      isIos: false,
      sendCookie: true,
    });
    expect(headers.Authorization).toBe('Bearer ');
    expect(headers.Cookie).toBe(
      'norla-supportid=;+norla-selected-tenant=g;+userid=;+norla-app-version=1.0.0;+norla-app-is-ios=false;',
    );
  });

  it.each([
    ['a;+norla-selected-tenant=x@b.se', 'a+norla-selected-tenant=x@b.se'],
    ['anna@demo.se\r\nX-Evil: 1', 'anna@demo.seX-Evil: 1'],
    ['a,b\u0000@demo.se', 'ab@demo.se'],
  ])('keeps %j from ending or adding a cookie part or header', (email, sent) => {
    const headers = requestHeaders({
      headers: {},
      version: '1.0.0',
      languageCode: 'sv',
      userData: new UserData({ token: 't', tenantGuid: 'g', userInfo: new UserInfo({ email }) }),
      isIos: false,
      sendCookie: true,
    });
    expect(headers.Cookie).toBe(
      `norla-supportid=;+norla-selected-tenant=g;+userid=${sent};+norla-app-version=1.0.0;+norla-app-is-ios=false;`,
    );
  });

  // Stands for the browser, where `canSendCookieHeader` is false. The tenant header is still
  // written, empty when the record has no tenant.
  it('leaves the cookie out where the platform forbids it', () => {
    const headers = requestHeaders({
      headers: {},
      version: '1.0.0',
      languageCode: 'sv',
      userData: new UserData({ token: 't' }),
      isIos: false,
      sendCookie: false,
    });
    expect(headers.Cookie).toBeUndefined();
    expect(headers.TenantGuid).toBe('');
  });
});

describe('DioWrapper verbs', () => {
  it('appends the client id percent-encoded after the caller\'s query, only when asked', async () => {
    // An id full of query characters: unencoded, "&c=d" would arrive as a parameter of its own.
    // Encoded, the blank becomes "%20", "&" becomes "%26" and "=" becomes "%3D", and the server
    // reads the id back whole.
    const user = userDataOf(session).copyWith({ clientId: 'a b&c=d' });
    const dio = testDioWrapper(standin.apiUrl, await openTestPreferences({ userData: user }));
    // The path has to bring a query of its own, because `post` joins the client id with "&" and
    // never with "?".
    const withId = await dio.post<{ Data: Echo }>('/__echo?date=2024-05-31', { jsonData: {}, sendClientId: true });
    expect(withId.data.Data.Url).toBe('/v1/__echo?date=2024-05-31&clientId=a%20b%26c%3Dd');
    expect(withId.data.Data.Query).toEqual({ date: '2024-05-31', clientId: 'a b&c=d' });
    const without = await dio.post<{ Data: Echo }>('/__echo?date=2024-05-31', { jsonData: {} });
    expect(without.data.Data.Url).toBe('/v1/__echo?date=2024-05-31');
  });

  // `post` turns the undefined id into null before making text of it, so the service reads "null"
  // and not "undefined".
  it('writes an absent client id as null', async () => {
    const dio = testDioWrapper(standin.apiUrl, await openTestPreferences({ userData: userDataOf(session) }));
    const response = await dio.post<{ Data: Echo }>('/__echo?x=1', { sendClientId: true });
    expect(response.data.Data.Query.clientId).toBe('null');
  });

  // The wrapper declares the type itself for text; left to its default, axios would label a text
  // body as a form.
  it('sends a text that holds JSON unchanged, as JSON', async () => {
    const dio = testDioWrapper(standin.apiUrl, await openTestPreferences({ userData: userDataOf(session) }));
    const response = await dio.put<{ Data: Echo }>('/__echo', '{"Id":1}');
    expect(response.data.Data.Headers['content-type']).toMatch(/^application\/json/);
  });

  it('ends a refused status with a transport failure naming it', async () => {
    const dio = testDioWrapper(standin.apiUrl, await openTestPreferences({ userData: userDataOf(session) }));
    // The `catch` turns the rejection into a value to inspect. Should the call succeed, that value
    // would be a response and the next check would fail.
    const failure = await dio.delete('/no/such/path').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportFailure);
    expect((failure as TransportFailure).message).toBe('Http status error [404]');
    // The body of the refusal stays on the failure, so callers can still read the service's own
    // answer.
    expect((failure as TransportFailure).response?.data).toMatchObject({ Success: false, HttpStatusCode: 404 });
  });

  // The type is looked up from the name before the file is added to the form, so the path here
  // need not lead to a file.
  it('refuses an upload whose media type cannot be told before sending it', async () => {
    const dio = testDioWrapper(standin.apiUrl, await openTestPreferences({ userData: userDataOf(session) }));
    await expect(dio.patchMultipart('/__echo', '/tmp/files/notes.unknownext')).rejects.toBeInstanceOf(MediaTypeError);
  });
});

describe('the repository frame on the wrapper', () => {
  const unknownToken = new UserData({ token: 'nope', accessToken: 'nope' });

  it.each([
    ['search', searchCallPolicy],
    ['time report', timeReportCallPolicy],
  ])('turns a 401 into unauthorized (%s)', async (_name, policy) => {
    const dio = testDioWrapper(standin.apiUrl, await openTestPreferences({ userData: unknownToken }));
    const result = await callApi(() => dio.get('/__echo'), {
      decode: EmptyResponse.fromJson,
      result: (envelope) => envelope,
      policy,
    });
    expect(result).toEqual({ kind: 'left', value: GenericApiFailure.unauthorized() });
  });

  // Nobody is signed in, so the wrapper throws before sending. The search policy lets that error
  // through as a rejection, while the time report policy turns it into a left value.
  it('ends a call without token as a failure where the policy says so', async () => {
    const dio = testDioWrapper(standin.apiUrl, await openTestPreferences());
    const request = () => dio.get('/__echo');
    const steps = { decode: EmptyResponse.fromJson, result: (envelope: EmptyResponse) => envelope };
    await expect(callApi(request, { ...steps, policy: searchCallPolicy })).rejects.toBeInstanceOf(NoTokenError);
    const result = await callApi(request, { ...steps, policy: timeReportCallPolicy });
    expect(result.kind).toBe('left');
  });
});

describe('on a line that accepts and never answers', () => {
  let silent: Awaited<ReturnType<typeof startSilentServer>>;
  beforeAll(async () => {
    silent = await startSilentServer();
  });
  afterAll(() => silent.close());

  // Short enough to keep the tests quick; the other time-outs keep their defaults.
  const timeouts = { ...defaultTimeouts, requestMs: 40 };
  // A function and not a constant, because `silent` is set only in `beforeAll`, after this block
  // has been read.
  const silentDio = async () =>
    testDioWrapper(silent.url, await openTestPreferences({ userData: userDataOf(session) }), testPackageInfo, timeouts);

  // The verbs build their requests separately, so each is checked to run under the client's
  // time-out. Axios reports it by an error code, which the wrapper maps to `receiveTimeout`.
  it.each([
    ['GET', (dio: DioWrapper) => dio.get('/x')],
    ['POST', (dio: DioWrapper) => dio.post('/x', { jsonData: { a: 1 } })],
    ['PUT', (dio: DioWrapper) => dio.put('/x', { a: 1 })],
    ['DELETE', (dio: DioWrapper) => dio.delete('/x')],
  ])('ends a %s with a time-out failure', async (_verb, send) => {
    const failure = await send(await silentDio()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportFailure);
    expect((failure as TransportFailure).kind).toBe('receiveTimeout');
  });

  it('gives a repository call a failure value', async () => {
    const dio = await silentDio();
    const result = await callApi(() => dio.get('/x'), {
      decode: EmptyResponse.fromJson,
      result: () => null,
      policy: timeReportCallPolicy,
    });
    // The request went out; whatever it asked for may have been done.
    expect(result).toEqual({ kind: 'left', value: GenericApiFailure.unexpected('timeout of 40ms exceeded', true) });
  });

  // A caller of these gets a left value to show; a rejection would end the test at the `await`,
  // and a call without a time-out would hang it.
  it.each([
    ['sign-in', (repo: NorlaAuthRepository) => repo.loginUser('anna@demo.se', 'x')],
    ['a BankID status poll', (repo: NorlaAuthRepository) => repo.pollBankIdStatus('tx', 2, '')],
  ])('ends %s as a failed call', async (_road, call) => {
    const prefs = await openTestPreferences();
    const dio = testDioWrapper(silent.url, prefs, testPackageInfo, timeouts);
    const repo = new NorlaAuthRepository(dio, new UserRepository(dio), prefs, { appName: 'Test' });
    expect((await call(repo)).kind).toBe('left');
  });

  it('ends the main page\'s status call as a failed call', async () => {
    const dio = await silentDio();
    expect((await new UserRepository(dio).updateUserStatus('sv')).kind).toBe('left');
  });

  it('gives uploads their own, longer time-out', async () => {
    expect(defaultTimeouts.uploadMs).toBeGreaterThan(defaultTimeouts.requestMs);
    const prefs = await openTestPreferences({ userData: userDataOf(session) });
    // Were the upload under the request time-out, this would outlast the test.
    const dio = testDioWrapper(silent.url, prefs, testPackageInfo, { ...defaultTimeouts, requestMs: 60_000, uploadMs: 40 });
    // The ".pdf" ending gives a known media type, so this upload gets past the check that stops
    // "notes.unknownext" and reaches the silent server.
    const failure = await dio.patchMultipart('/task/addattachment', '/tmp/files/notes.pdf').catch((error: unknown) => error);
    expect((failure as TransportFailure).kind).toBe('receiveTimeout');
  });
});

describe('answers that do not arrive', () => {
  // A POST under the time report policy, the one that also gives failures as values. The result is
  // null, as these tests look only at the failure side.
  const frameCall = (dio: DioWrapper, path: string) =>
    callApi(() => dio.post(path, { jsonData: {} }), { decode: EmptyResponse.fromJson, result: () => null, policy: timeReportCallPolicy });

  it('marks a call whose connection dropped after the service took it as possibly done', async () => {
    const dio = testDioWrapper(standin.apiUrl, await openTestPreferences({ userData: userDataOf(session) }));
    lostAnswersOf(standin).push({ method: 'POST', path: '/__echo' });
    const result = await frameCall(dio, '/__echo');
    // The test of `kind` lets the compiler see a failure in `value`, and makes the expectation
    // fail if the call succeeded.
    expect(result.kind === 'left' && answerWasLost(result.value)).toBe(true);
  });

  // What counts is that the service had taken the call before the gateway failed; the service's
  // own server error, in the table below, must not be marked.
  it.each([502, 503, 504, 500])('marks a gateway\'s %i after the service took the call as possibly done', async (gateway) => {
    const dio = testDioWrapper(standin.apiUrl, await openTestPreferences({ userData: userDataOf(session) }));
    lostAnswersOf(standin).push({ method: 'POST', path: '/__echo', gateway });
    const result = await frameCall(dio, '/__echo');
    expect(result.kind === 'left' && answerWasLost(result.value)).toBe(true);
  });

  it.each([
    ['a refused status', () => standin.apiUrl, '/no/such/path'],
    ['the service\'s own server error', () => standin.apiUrl, '/__scenario/server-error/timereport/setTimeReport'],
    // A port nothing listens on: the connection never opens.
    ['a connection that never opened', () => 'http://127.0.0.1:9/v1', '/__echo'],
  ])('does not mark %s', async (_case, apiUrl, path) => {
    const dio = testDioWrapper(apiUrl(), await openTestPreferences({ userData: userDataOf(session) }));
    const result = await frameCall(dio, path);
    // Checked on its own, since the expectation after it would also hold for a call that
    // succeeded.
    expect(result.kind).toBe('left');
    expect(result.kind === 'left' && answerWasLost(result.value)).toBe(false);
  });

  it('drops an answer over the limit unread and takes one under it', async () => {
    // Pins the default at 52,428,800 bytes; the calls below use a limit of 4096 so that a small
    // answer can exceed it.
    expect(defaultAnswerLimits.answerBytes).toBe(50 * 1024 * 1024);
    const prefs = await openTestPreferences({ userData: userDataOf(session) });
    const dio = testDioWrapper(standin.apiUrl, prefs, testPackageInfo, defaultTimeouts, { answerBytes: 4096 });
    await expect(dio.get('/__echo?q=short')).resolves.toMatchObject({ statusCode: 200 });
    // The echo repeats the query in both `Url` and `Query`, so 8000 characters come back as more
    // than 16,000, well past 4096, while "short" stays under it.
    const failure = await dio.get(`/__echo?q=${'x'.repeat(8000)}`).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportFailure);
    expect((failure as TransportFailure).error).toBeInstanceOf(AnswerTooLargeError);
    // The service had already handled the request when its answer was dropped, so the caller must
    // treat the call as possibly done.
    expect((failure as TransportFailure).answerLost).toBe(true);
  });
});

describe('DioWrapper log', () => {
  it('prints method and path in development, never the query, headers or body', async () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const prefs = await openTestPreferences({ userData: userDataOf(session) });
    // Built by hand because the wrapper logs only when the environment is development. The cast
    // covers the settings this test leaves out.
    const config = { apiBaseUrl: standin.apiUrl, environment: Environment.development, appName: 'Test' } as AppConfig;
    const dio = new DioWrapper(config, prefs, new PackageInfo({ version: '1', buildNumber: '1' }));
    // Creates the client and its log steps; a request before this call ends in an error.
    dio.setUpDio();
    // Puts personal data in the query and the body, while the stamped headers carry the bearer
    // token, so each of the three places could leak something the last check looks for.
    await dio.post('/__echo?ssn=190001011234&email=anna%40demo.se', { jsonData: { Password: 'secret' } });
    const printed = lines.join('\n');
    // Shows that something was logged at all; with an empty log the check after it would pass
    // without proving anything.
    expect(printed).toContain('/__echo');
    expect(printed).not.toMatch(/190001011234|anna|secret|Bearer/);
  });
});
