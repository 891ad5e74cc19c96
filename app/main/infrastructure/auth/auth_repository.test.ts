/** @jest-environment node */
import { startStandin, type Standin } from '@/standin/src/server';
import { SentryHelper } from '@/app/common/helpers/sentry_helper';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { AuthFailure } from '@/app/main/domain/auth/auth_failure';
import { UserData } from '@/app/main/domain/auth/user_data';
import { testDioWrapper } from '@/test/dio';
import { openTestPreferences } from '@/test/preferences';
import { UserRepository } from '@/app/main/infrastructure/user/user_repository';
import { NorlaAuthRepository, type SignOutSteps } from './auth_repository';

/**
 * The first company is the one a sign-in lands in; the second is the target of the company
 * switches below.
 */
const BO = { email: 'bo@demo.se', ssn: '198507091232', tenants: ['22222222-2222-2222-2222-222222222222', '33333333-3333-3333-3333-333333333333'] };
const PASSWORD = 'demo1234';

let standin: Standin;
let capture: jest.SpyInstance;
let unsuccessful: jest.SpyInstance;

beforeAll(async () => {
  // The server is shared by all tests here, so changes made in it, such as a reset password, last
  // until the file ends.
  standin = await startStandin();
});
afterAll(() => standin.close());
// Fresh spies for each test let the call counts below start at zero and keep reports from leaving
// the test run.
beforeEach(() => {
  capture = jest.spyOn(SentryHelper, 'captureException').mockImplementation(() => undefined);
  unsuccessful = jest.spyOn(SentryHelper, 'maybeCaptureErrorIfReponseWasNotSuccess').mockImplementation(() => undefined);
});
// Also undoes the console spies that single tests set up themselves.
afterEach(() => jest.restoreAllMocks());

/**
 * Sign-out steps that do nothing, for the tests that never sign out.
 */
const noSteps: SignOutSteps = {
  stopLiveConnection: () => undefined,
  clearWebViewCookies: () => Promise.resolve(),
  clearBoxStore: () => Promise.resolve(),
  clearPersistedState: () => Promise.resolve(),
};

/**
 * Both wrappers share one set of preferences, so tokens stored through one are seen by the other.
 * Passing existing preferences lets a second repository continue a signed-in session against
 * another address.
 */
async function repository(apiUrl = standin.apiUrl, prefs?: SharedPrefService, signOutSteps = noSteps) {
  const preferences = prefs ?? (await openTestPreferences());
  const repo = new NorlaAuthRepository(
    testDioWrapper(apiUrl, preferences),
    new UserRepository(testDioWrapper(apiUrl, preferences)),
    preferences,
    { appName: 'Test', signOutSteps },
  );
  return { repo, preferences };
}

describe('e-mail sign-in', () => {
  it('gives the sign-in data of a valid user', async () => {
    const { repo } = await repository();
    const result = await repo.loginUser(BO.email, PASSWORD);
    expect(result.kind).toBe('right');
    const data = result.kind === 'right' ? result.value.data : undefined;
    expect(data?.tenantGuid).toBe(BO.tenants[0]);
    // A JWT has three parts joined by dots; this checks the shape only, not the content.
    expect(data?.appApiJwt?.split('.')).toHaveLength(3);
    // Neither the order of the companies nor additional ones matter to this check.
    expect(data?.companies?.map((company) => company.tenantGuid)).toEqual(expect.arrayContaining(BO.tenants));
  });

  it('names a wrong password as the invalid combination and reports nothing', async () => {
    const { repo } = await repository();
    expect(await repo.loginUser(BO.email, 'wrong')).toEqual({
      kind: 'left',
      value: AuthFailure.invalidEmailAndPasswordCombination,
    });
    // A mistyped password is an ordinary outcome, so neither reporting path may be used.
    expect(unsuccessful).not.toHaveBeenCalled();
    expect(capture).not.toHaveBeenCalled();
  });

  it('gives any other unsuccessful answer as a server error with its message, reported', async () => {
    // The extra path segment in the base address selects a prepared answer, so the repository runs
    // its normal code against a chosen failure.
    const { repo } = await repository(`${standin.apiUrl}/__scenario/unsuccessful`);
    const result = await repo.loginUser(BO.email, PASSWORD);
    expect(result).toEqual({ kind: 'left', value: AuthFailure.serverError('Sökningen misslyckades') });
    expect(unsuccessful).toHaveBeenCalledTimes(1);
  });

  // The last column says whether the report carries a stack: the HTTP 500 goes without one, while
  // the answer lacking its data brings one.
  it.each([
    ['server-error', 'Http status error [500]', false],
    ['no-data', 'Unexpected error occured, please try again!', true],
  ])('turns the %s answer into a server error', async (scenario, message, withStack) => {
    const { repo } = await repository(`${standin.apiUrl}/__scenario/${scenario}`);
    const result = await repo.initiateBankId(BO.ssn, 2);
    expect(result).toEqual({ kind: 'left', value: AuthFailure.serverError(message) });
    expect(capture).toHaveBeenCalledTimes(1);
    // The second argument is left out when there is no stack, hence the optional access.
    expect(capture.mock.calls[0][1]?.stackTrace !== undefined).toBe(withStack);
  });
});

describe('sign-in answers without their tokens', () => {
  // The third column is the call itself, so one test body covers both sign-in ways against the
  // same kind of incomplete answer.
  it.each([
    ['an e-mail sign-in', 'tokenless-sign-in', (repo: NorlaAuthRepository) => repo.loginUser(BO.email, PASSWORD)],
    ['an e-mail sign-in without "Data"', 'no-data', (repo: NorlaAuthRepository) => repo.loginUser(BO.email, PASSWORD)],
    ['a completed BankID order', 'tokenless-sign-in', (repo: NorlaAuthRepository) => repo.pollBankIdStatus('t-1', 2)],
  ])('refuses %s that claims success as malformed, reported', async (_case, scenario, call) => {
    const { repo } = await repository(`${standin.apiUrl}/__scenario/${scenario}`);
    expect(await call(repo)).toEqual({ kind: 'left', value: AuthFailure.unexpectedServerError });
    expect(capture).toHaveBeenCalledTimes(1);
    // The report must name the absent field; which of the two is named depends on the answer.
    expect(capture.mock.calls[0][0].message).toMatch(/Data\.(Token|AppApiJwt) is absent/);
  });
});

describe('BankID', () => {
  it('polls an order to complete and takes its cookies from the answer headers', async () => {
    const { repo } = await repository();
    const started = await repo.initiateBankId(BO.ssn, 2);
    if (started.kind !== 'right') throw new Error(String(started.value));
    const id = started.value.data.transactionId!;
    const statuses: (string | undefined)[] = [];
    // Declared outside the loop because the cookies are read from the final answer after it.
    let last;
    for (let poll = 0; poll < 3; poll++) {
      last = await repo.pollBankIdStatus(id, 2);
      // A failed poll ends the test with its own reason instead of a confusing list of statuses.
      if (last.kind !== 'right') throw new Error(String(last.value));
      statuses.push(last.value.data?.bankIdStatus);
    }
    // The server completes an order on its third poll, which is why the loop runs exactly three
    // times.
    expect(statuses).toEqual(['pending', 'pending', 'complete']);
    const cookies = last?.kind === 'right' ? last.value.cookies : undefined;
    expect(cookies).toHaveLength(2);
    expect(cookies?.[0]).toMatch(/^norla-auth=/);
  });

  it('refuses a number the service does not know with its message', async () => {
    const { repo } = await repository();
    // This number belongs to no account on the server, unlike the one used for the successful
    // order above.
    const result = await repo.initiateBankId('190001011234', 2);
    expect(result.kind === 'left' && result.value.kind).toBe('serverError');
  });
});

describe('passwords', () => {
  it('sends an address with a plus sign and an ampersand as one unchanged query value', async () => {
    const { repo } = await repository();
    // Unencoded, the plus would be read as a space and the ampersand would end the value. The
    // message repeats the address as the server received it, so it shows any such damage.
    const result = await repo.requestNewPassword('anna+x&y@demo.se', 2);
    expect(result.kind === 'right' && result.value.message).toBe(
      'Ett mejl med instruktioner har skickats till anna+x&y@demo.se',
    );
  });

  it('resets the password with the link token once; the new password then signs in', async () => {
    const { repo } = await repository();
    // The token holds a space, a slash and a plus, characters that careless encoding would change.
    // The account differs from the one the other sign-ins use, so their password stays valid.
    const link = { email: 'frida@demo.se', token: 'Rk7 a/b+Q9', tenant: '11111111-1111-1111-1111-111111111111' };
    expect((await repo.resetPassword(link, 'Nytt1234', 'Nytt1234')).kind).toBe('right');
    // The identical second call must fail: the first one has used up the token.
    expect(await repo.resetPassword(link, 'Nytt1234', 'Nytt1234')).toEqual({
      kind: 'left',
      value: AuthFailure.serverError('Länken för att återställa lösenordet är ogiltig'),
    });
    expect((await repo.loginUser('frida@demo.se', 'Nytt1234')).kind).toBe('right');
  });
});

describe('re-authorisation', () => {
  async function signedIn() {
    const { repo, preferences } = await repository();
    const login = await repo.loginUser(BO.email, PASSWORD);
    if (login.kind !== 'right') throw new Error('sign-in failed');
    const data = login.value.data!;
    // The test stores the session itself from the sign-in answer. It does not set the separate
    // tenant preference, so that value later tells whether a switch was stored.
    await preferences.setUserData(
      new UserData({
        loginType: 'email',
        token: data.token,
        accessToken: data.appApiJwt,
        norlaAuthCookie: data.norlaAuthCookie,
        tenantGuid: data.tenantGuid,
        companies: data.companies,
      }),
    );
    return { repo, preferences };
  }

  it('stores the chosen company, its tokens and then the personal information', async () => {
    const { repo, preferences } = await signedIn();
    const before = preferences.getUserData().getValue();
    await repo.reauthorize(BO.tenants[1], 'email');
    // Gives work still pending after the switch a turn of the event loop before the store is read;
    // the personal information checked below is stored last.
    await new Promise((resolve) => setImmediate(resolve));
    const after = preferences.getUserData().getValue();
    expect(preferences.getTenant().getValue()).toBe(BO.tenants[1]);
    expect([after.tenantGuid, after.tenantCookie]).toEqual([BO.tenants[1], BO.tenants[1]]);
    // A switch brings new tokens, while the list of companies must survive it unchanged.
    expect(after.token).not.toBe(before.token);
    expect(after.companies).toEqual(before.companies);
    expect(after.userInfo?.email).toBe(BO.email);
  });

  // The expected cookie is a function of the stored data because the new token is known only after
  // the switch.
  it.each([
    ['its own when it brings one', undefined, (stored: UserData) => `norla-auth-${stored.token}`],
    ['none when it brings none', 'switch-without-auth-cookie', () => undefined],
  ] as const)('keeps no auth cookie of the company left: the answer\'s store holds %s', async (_case, scenario, cookie) => {
    const { preferences } = await signedIn();
    const before = preferences.getUserData().getValue();
    // Makes sure there is an old cookie to lose; without it, the case that expects none would
    // prove nothing.
    expect(before.norlaAuthCookie).toBe(`norla-auth-${before.token}`);
    const apiUrl = scenario === undefined ? standin.apiUrl : `${standin.apiUrl}/__scenario/${scenario}`;
    // Signing in used the normal address; only the switch goes to the prepared answer, with the
    // same preferences.
    const { repo } = await repository(apiUrl, preferences);
    await repo.reauthorize(BO.tenants[1], 'email');
    const after = preferences.getUserData().getValue();
    expect(after.tenantGuid).toBe(BO.tenants[1]);
    expect(after.token).not.toBe(before.token);
    expect(after.norlaAuthCookie).toBe(cookie(after));
  });

  it('keeps the stored tokens and company when the answer brings no tokens', async () => {
    const { preferences } = await signedIn();
    const before = preferences.getUserData().getValue();
    const { repo } = await repository(`${standin.apiUrl}/__scenario/tokenless-sign-in`, preferences);
    // A refused switch still resolves, so callers learn of it from the stored data and not from a
    // rejection.
    await expect(repo.reauthorize(BO.tenants[1], 'email')).resolves.toBeUndefined();
    expect(preferences.getUserData().getValue().equals(before)).toBe(true);
    expect(preferences.getTenant().getValue()).toBe('');
    // Comparing the whole list of messages also proves that there was exactly one report.
    expect(capture.mock.calls.map(([error]) => error.message)).toEqual([expect.stringMatching(/AppApiJwt/)]);
  });

  it('logs and reports a failed call once, without its stack, and stores nothing', async () => {
    const { preferences } = await signedIn();
    const before = preferences.getUserData().getValue();
    const { repo } = await repository(`${standin.apiUrl}/__scenario/server-error`, preferences);
    // Keeps the output quiet and records the lines for the check below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await repo.reauthorize(BO.tenants[1], 'email');
    expect(preferences.getUserData().getValue().equals(before)).toBe(true);
    expect(log.mock.calls.map(([line]) => line)).toContain('[Test] Reauthorize error message : Http status error [500]');
    expect(capture).toHaveBeenCalledTimes(1);
    // No second argument means that no stack was handed over.
    expect(capture.mock.calls[0][1]).toBeUndefined();
  });

  it('stores nothing for a company the user does not have, and completes', async () => {
    const { repo, preferences } = await signedIn();
    const before = preferences.getUserData().getValue();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(repo.reauthorize('99999999-9999-9999-9999-999999999999', 'email')).resolves.toBeUndefined();
    expect(preferences.getUserData().getValue().equals(before)).toBe(true);
    expect(preferences.getTenant().getValue()).toBe('');
    // The full list is compared, so the message must stand between two rules of 43 dashes and
    // nothing else may be logged.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      `[Test] ${'-'.repeat(43)}`,
      '[Test] Reauthorize error message : No tenant selected',
      `[Test] ${'-'.repeat(43)}`,
    ]);
    // Reported once, as the failed switch, not a second time as an unsuccessful answer.
    expect(capture).toHaveBeenCalledTimes(1);
    expect(unsuccessful).not.toHaveBeenCalled();
  });
});

describe('sign-out', () => {
  it('ends signed out even when a clean-up step fails, forgets the session values and keeps the device\'s choices', async () => {
    // Fills session values and device choices alike, so the checks after sign-out can tell what
    // was cleared from what was kept.
    const preferences = await openTestPreferences({ userData: new UserData({ token: 't', accessToken: 'a.b.c' }), languageCode: 'en' });
    await preferences.setTenant('g');
    await preferences.setSelectedDay('2026-03-04');
    preferences.setInactiveTime(99);
    preferences.setSavedLogin('bo@demo.se');
    const ran: string[] = [];
    const steps: SignOutSteps = {
      stopLiveConnection: () => void ran.push('socket'),
      // The failing step comes second, so the two after it show that a rejection does not stop the
      // sequence.
      clearWebViewCookies: () => Promise.reject(new Error('cookie store gone')),
      clearBoxStore: async () => void ran.push('boxes'),
      clearPersistedState: async () => void ran.push('state'),
    };
    const { repo } = await repository(standin.apiUrl, preferences, steps);
    await expect(repo.logout()).resolves.toBeUndefined();
    expect(preferences.getUserData().getValue().equals(UserData.empty())).toBe(true);
    // The order matters as well: the live connection stops before the stores are cleared.
    expect(ran).toEqual(['socket', 'boxes', 'state']);
    expect(capture).toHaveBeenCalledWith(expect.objectContaining({ message: 'cookie store gone' }), expect.anything());
    expect([preferences.getSavedLogin().getValue(), preferences.getLocalLangCode().getValue()]).toEqual(['bo@demo.se', 'en']);
    // The inactive time goes back to -1, not 0, so the 99 set above is gone.
    expect([preferences.getTenant().getValue(), preferences.getInactiveTime().getValue()]).toEqual(['', -1]);
    // Only the change is checked, since the day that replaces it is not fixed here.
    expect(preferences.getSelectedDay().getValue()).not.toBe('2026-03-04');
  });
});
