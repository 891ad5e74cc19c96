/*
 * Drives the sign-in cubit with scripted service answers and compares the states it emits, the
 * calls it sends and what lands in the preferences. `fakeService` supplies the answers; `holder`
 * joins it to a cubit and test preferences and subscribes before the test acts. Formatting and
 * checking of personal numbers are tested directly as plain functions. The BankID tests run on a
 * fake clock, since both the polling and the century of a ten-digit number depend on the time.
 */
import { of } from 'rxjs';
import { left, right, type Either } from 'norla_models/base/either';
import type { IAuthService } from '@/app/main/application/services/auth_service';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { AuthFailure } from '@/app/main/domain/auth/auth_failure';
import {
  BankIdInitiateData,
  BankIdInitiateResponse,
  BankIdStatusData,
  BankIdStatusResponse,
  LoginResponse,
  LoginResponseData,
  RequestNewPasswordResponse,
} from '@/app/main/domain/auth/auth_responses';
import { UserData } from '@/app/main/domain/auth/user_data';
import { openTestPreferences } from '@/test/preferences';
import { AppLocalizationsEn, AppLocalizationsSv } from '@/l10n/l10n';
import { formatPnr, LoginCubit, validatePnr } from './login_cubit';
import { LoginState } from './login_state';

const sv = { texts: new AppLocalizationsSv() };
const en = { texts: new AppLocalizationsEn() };

/**
 * The start answer that lets polling begin; without a `transactionId` the cubit ends the attempt
 * instead.
 */
const started = right<BankIdInitiateResponse, AuthFailure>(
  new BankIdInitiateResponse({ success: true, validUser: true, data: new BankIdInitiateData({ transactionId: 'tx-1', statusMessage: 'Starta BankID-appen' }) }),
);
/**
 * Builds one poll answer; `fields` adds the sign-in data that a completed status carries.
 */
const status = (bankIdStatus: string, fields: Partial<BankIdStatusData> = {}) =>
  right<BankIdStatusResponse, AuthFailure>(
    new BankIdStatusResponse({ success: true, validUser: true, data: new BankIdStatusData({ bankIdStatus, ...fields }) }),
  );

/** An auth service that answers from scripts and records what it was sent. */
function fakeService(script: {
  login?: Either<AuthFailure, LoginResponse>;
  start?: Either<AuthFailure, BankIdInitiateResponse>;
  polls?: Either<AuthFailure, BankIdStatusResponse>[];
  newPassword?: Either<AuthFailure, RequestNewPasswordResponse>;
}) {
  // Entries hold the method and its arguments in call order, so a test can check both what was
  // sent and how often. The password is left out of the login entry.
  const calls: string[] = [];
  // A copy, because each poll takes its answer off the front and the script's own array should
  // stay as written.
  const polls = [...(script.polls ?? [])];
  const service: IAuthService = {
    // The comma expression records the call first and then yields the scripted answer. The `!`
    // only silences the type check: an answer the script lacks comes back as undefined, so a test
    // must script each call it expects.
    loginUser: async (email) => (calls.push(`login ${email}`), script.login!),
    initiateBankId: async (ssn, partner) => (calls.push(`start ${ssn} ${partner}`), script.start!),
    pollBankIdStatus: async (id, partner) => (calls.push(`poll ${id} ${partner}`), polls.shift()!),
    requestNewPassword: async (email) => (calls.push(`new password ${email}`), script.newPassword!),
    // The sign-in cubit calls none of the members from here on; they complete the interface.
    reauthorize: async () => undefined,
    resetPassword: async () => left(AuthFailure.unexpectedServerError),
    logout: async () => undefined,
    signingOut: of(false),
  };
  return { service, calls };
}

/**
 * Pass `prefs` when a setting must be in place before the cubit acts. The 2 given to the cubit is
 * the partner number that ends the recorded BankID calls.
 */
async function holder(script: Parameters<typeof fakeService>[0], prefs?: SharedPrefService) {
  const preferences = prefs ?? (await openTestPreferences());
  const { service, calls } = fakeService(script);
  const cubit = new LoginCubit(service, preferences, 2);
  const states: LoginState[] = [];
  // The initial state is not replayed to a new subscriber, so `states` starts with the first state
  // the test's own call causes.
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, preferences, calls, states };
}

describe('e-mail sign-in', () => {
  it('stores the sign-in record, remembers the typed address and ends in success', async () => {
    const data = new LoginResponseData({ token: 't', tenantGuid: 'g', appApiJwt: 'a.b.c', norlaSelectedTenantCookie: 'g', hasApprovedGdpr: false });
    const { cubit, preferences, states } = await holder({ login: right(new LoginResponse({ success: true, validUser: true, data })) });
    await cubit.loginUser('Bo@demo.se', 'pw', sv);
    // The cookie and `gdprOk` come from the answer, but `userHasEmail` is true because the e-mail
    // path passes it as a fixed argument.
    const expected = new UserData({ loginType: 'email', token: 't', tenantGuid: 'g', tenantCookie: 'g', accessToken: 'a.b.c', gdprOk: false, userHasEmail: true });
    expect(states).toEqual([LoginState.loading(), LoginState.success(expected)]);
    expect(preferences.getUserData().getValue().equals(expected)).toBe(true);
    expect(preferences.getSavedLogin().getValue()).toBe('Bo@demo.se');
  });

  // The wrong-combination failure is worded in the language of the context passed to the call,
  // while a server error keeps its own message, here Swedish even under the English context.
  it.each([
    [AuthFailure.invalidEmailAndPasswordCombination, sv, 'E-post och/eller lösenord är ogiltigt'],
    [AuthFailure.invalidEmailAndPasswordCombination, en, 'Email and/or password is invalid'],
    [AuthFailure.serverError('Tjänsten är nere'), en, 'Tjänsten är nere'],
  ])('shows %s as failed with its text', async (failure, context, text) => {
    const { cubit, preferences, states } = await holder({ login: left(failure) });
    await cubit.loginUser('bo@demo.se', 'pw', context);
    expect(states).toEqual([LoginState.loading(), LoginState.failed(text)]);
    expect(preferences.getUserData().getValue().isSignedIn).toBe(false);
  });
});

describe('personal numbers', () => {
  // Months count from 0, so this is 1 June 2025, and the century limit becomes 25 - 10 = 15.
  const in2025 = new Date(2025, 5, 1);
  // 12 is not above 15 and gives 2012, while 16 is above it and gives 1916. Twelve digits only
  // lose their dash, and ten characters that do not begin with two digits come back as typed.
  it.each([
    ['120315-1236', '201203151236'],
    ['1601011230', '191601011230'],
    ['19850709-1232', '198507091232'],
    ['abcdefghij', 'abcdefghij'],
  ])('normalises %s to %s', (typed, sent) => {
    expect(formatPnr(typed, in2025)).toBe(sent);
  });

  // For 8507091232 the weighted digits from the right are 2, 6, 2, 2, 9, 0, 7, 0, 5 and 7 (8
  // doubled is 16, less 9); they sum to 40 and pass, while a last digit of 3 gives 41. An empty
  // text sums to 0 and passes too. The last two rows already fail on the pattern, for a letter and
  // for a second dash.
  it.each([
    ['198507091232', true],
    ['8507091232', true],
    ['', true],
    ['198507091233', false],
    ['85070912a2', false],
    ['850-709-1232', false],
  ])('%j passes the local test: %s', (number, valid) => {
    expect(validatePnr(number)).toBe(valid);
  });
});

describe('BankID sign-in', () => {
  // `initBankId` reads the device clock to pick the century, so the date is pinned together with
  // the timers.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 5, 1) }));
  afterEach(() => jest.useRealTimers());

  it('rejects a bad number at once and sends nothing', async () => {
    const { cubit, calls, states } = await holder({});
    await cubit.initBankId('8507091233', en);
    // No `initiatingBankId` comes first, because the number is checked before that state is
    // emitted.
    expect(states).toEqual([LoginState.failed('Invalid social security number')]);
    expect(calls).toEqual([]);
  });

  it('polls every 2 s from 2 s after the start until complete, then stores the record', async () => {
    const prefs = await openTestPreferences();
    // The number is stored only when this setting is true, and then in its twelve-digit form.
    prefs.setSaveSsn(true);
    const complete = status('Complete', { token: 't', tenantGuid: 'g', appApiJwt: 'a.b.c', userHasEmail: false });
    const { cubit, calls, states, preferences } = await holder({ start: started, polls: [status('pending'), complete] }, prefs);
    await cubit.initBankId('850709-1232', sv);
    expect(calls).toEqual(['start 198507091232 2']);
    expect(preferences.getBankIdSsn().getValue()).toBe('198507091232');
    // One millisecond short of the interval only the start has been sent. The async variant also
    // lets promise callbacks run, which the awaited poll answers need.
    await jest.advanceTimersByTimeAsync(1999);
    expect(calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await jest.advanceTimersByTimeAsync(2000);
    const user = new UserData({ loginType: 'ssn', token: 't', tenantGuid: 'g', accessToken: 'a.b.c', userHasEmail: false });
    expect(states).toEqual([
      LoginState.initiatingBankId(),
      LoginState.initBankIdOk((started as { value: BankIdInitiateResponse }).value),
      LoginState.bankIdStatus((status('pending') as { value: BankIdStatusResponse }).value),
      LoginState.bankIdStatus((complete as { value: BankIdStatusResponse }).value),
      LoginState.success(user),
    ]);
    expect(preferences.getUserData().getValue().equals(user)).toBe(true);
    // Five more intervals add no call: the total stays at one start and two polls.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(calls).toHaveLength(3);
  });

  // The status is compared in lower case, so `FAILED` counts. A failed request stops the polling
  // only when it is a server error.
  it.each([
    ['a "failed" status', status('FAILED'), 'Inloggning misslyckades'],
    ['a failed status request', left<AuthFailure, BankIdStatusResponse>(AuthFailure.serverError('Timeout')), 'Timeout'],
  ])('stops polling on %s', async (_case, answer, text) => {
    const { cubit, calls, states, preferences } = await holder({ start: started, polls: [status('pending'), answer] });
    await cubit.initBankId('198507091232', en);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(calls).toHaveLength(3);
    expect(states[states.length - 1]).toEqual(LoginState.failed(text));
    expect(preferences.getUserData().getValue().isSignedIn).toBe(false);
    // The setting for saving the number was not turned on here, so nothing was stored at the
    // start.
    expect(preferences.getBankIdSsn().getValue()).toBe('');
  });

  it('ends the attempt when the start answer names no transaction', async () => {
    const noTransaction = right<BankIdInitiateResponse, AuthFailure>(new BankIdInitiateResponse({ success: true, data: new BankIdInitiateData({}) }));
    const { cubit, calls, states } = await holder({ start: noTransaction });
    await cubit.initBankId('198507091232', sv);
    // Long enough for two polls, had polling begun.
    await jest.advanceTimersByTimeAsync(4000);
    expect(states).toEqual([LoginState.initiatingBankId(), LoginState.failed('Det gick inte att läsa in data. Vänligen försök igen.')]);
    expect(calls).toHaveLength(1);
  });

  it('stops polling when the holder is closed', async () => {
    const { cubit, calls } = await holder({ start: started, polls: [status('pending'), status('pending')] });
    await cubit.initBankId('198507091232', sv);
    await jest.advanceTimersByTimeAsync(2000);
    await cubit.close();
    // Three more ticks would fall within these 6 s, yet only the start and the first poll are on
    // record.
    await jest.advanceTimersByTimeAsync(6000);
    expect(calls).toHaveLength(2);
  });
});

// A server error ends in the same state as a success, carrying its own message; a success without
// a message gives an empty text.
describe('new password', () => {
  it.each([
    [right<RequestNewPasswordResponse, AuthFailure>(new RequestNewPasswordResponse({ success: true, message: 'Mejl skickat' })), 'Mejl skickat'],
    [right<RequestNewPasswordResponse, AuthFailure>(new RequestNewPasswordResponse({ success: true })), ''],
    [left<AuthFailure, RequestNewPasswordResponse>(AuthFailure.serverError('Nere')), 'Nere'],
  ])('answers with passwordResetDone and the service text', async (answer, text) => {
    const { cubit, states } = await holder({ newPassword: answer });
    await cubit.requestPasswordChange('bo@demo.se');
    expect(states).toEqual([LoginState.loading(), LoginState.passwordResetDone(text)]);
  });

  it('does nothing for a text that is no e-mail address', async () => {
    const { cubit, calls, states } = await holder({});
    await cubit.requestPasswordChange('bo@demo');
    expect([calls, states]).toEqual([[], []]);
  });
});
