/** @jest-environment node */
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { SentryHelper } from '@/app/common/helpers/sentry_helper';
import { UserService } from '@/app/main/application/services/user_service';
import { Company, UserData } from '@/app/main/domain/auth/user_data';
import { testDioWrapper } from '@/test/dio';
import { openTestPreferences } from '@/test/preferences';
import { UserRepository } from '@/app/main/infrastructure/user/user_repository';
import { AddEmailToUserCubit, type AddEmailToUserState } from './add_email_to_user_cubit';

/**
 * One server for the whole file; a test that must not disturb the others' account starts its own.
 */
let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
beforeEach(() => {
  // Keeps the expected failures from being reported; the spies are put back after each test.
  jest.spyOn(SentryHelper, 'captureException').mockImplementation(() => undefined);
  jest.spyOn(SentryHelper, 'maybeCaptureErrorIfReponseWasNotSuccess').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function form(languageCode = 'en', at = standin) {
  const session = openSession(at.state, 'cecilia.bankid@demo.se');
  const signedIn = new UserData({
    loginType: 'ssn',
    token: session.token,
    accessToken: session.accessToken,
    tenantGuid: session.tenantGuid,
    tenantCookie: session.tenantGuid,
    norlaAuthCookie: 'old-cookie',
    companies: [new Company({ tenantGuid: session.tenantGuid, name: 'Demo Bygg AB', unreadNotificationCount: 0 })],
    userHasEmail: false,
  });
  const prefs = await openTestPreferences({ userData: signedIn, languageCode });
  const service = new UserService(new UserRepository(testDioWrapper(at.apiUrl, prefs)));
  const cubit = new AddEmailToUserCubit(service, prefs);
  const states: AddEmailToUserState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, prefs, signedIn, states, service };
}

/**
 * Keeps the last three states and only the fields a save changes, so typed text and rule results
 * don't matter to the comparison.
 */
const outline = (states: AddEmailToUserState[]) =>
  states.slice(-3).map(({ isLoading, isSuccess, message }) => ({ isLoading, isSuccess, message }));

describe('AddEmailToUserCubit', () => {
  it('shows "Network error" for each failed save, and keeps the sign-in record', async () => {
    const { cubit, prefs, signedIn, states } = await form('sv');
    // The rule texts come from the stored language, already in the initial state, before anything
    // is typed.
    expect(cubit.state.validationResult.rules[0].text).toBe('Minst 8 tecken');
    cubit.emailChanged('cecilia@demo');
    cubit.passwordChanged('Hemligt12');
    await cubit.submitForm();
    await cubit.submitForm();
    // Two saves emit loading, failure, loading, failure, and the last three are compared. The
    // middle one shows that a new attempt clears the old message. The text is English although the
    // app's language is Swedish.
    expect(outline(states)).toEqual([
      { isLoading: false, isSuccess: false, message: 'Network error' },
      { isLoading: true, isSuccess: false, message: undefined },
      { isLoading: false, isSuccess: false, message: 'Network error' },
    ]);
    // A failed answer returns before `updateUserData`, so the stored record must still equal the
    // original.
    expect(prefs.getUserData().getValue().equals(signedIn)).toBe(true);
  });

  it('sends one request for a double tap on save', async () => {
    // A stand-in of its own: the save gives the user an address, which the other tests need without.
    const own = await startStandin();
    try {
      const { cubit, service } = await form('en', own);
      // A spy without a replacement still calls through, so the real request is sent and counted.
      const sent = jest.spyOn(service, 'setEmailToUser');
      cubit.emailChanged('cecilia@demo.se');
      cubit.passwordChanged('Hemligt12');
      cubit.passwordConfirmChanged('Hemligt12');
      // Both calls start before either answer arrives. The second is dropped by the `submit` guard
      // and returns without emitting an outcome, so the first one's success is the final state.
      await Promise.all([cubit.submitForm(), cubit.submitForm()]);
      expect(sent).toHaveBeenCalledTimes(1);
      expect([cubit.state.isLoading, cubit.state.isSuccess, cubit.state.message]).toEqual([false, true, undefined]);
    } finally {
      await own.close();
    }
  });

  // This save gives the shared account an address, so a test that needs the account without one
  // has to run before it.
  it('stores the new tokens and the e-mail flag, keeping the rest of the record', async () => {
    const { cubit, prefs, signedIn, states } = await form();
    cubit.emailChanged('cecilia@demo.se');
    cubit.passwordChanged('Hemligt12');
    cubit.passwordConfirmChanged('Hemligt12');
    expect(cubit.state.validationResult.isValid).toBe(true);
    // Secret fields print one asterisk per character: nine for `Hemligt12`.
    expect(String(cubit.state)).toContain('password: *********, passwordConfirm: *********');
    await cubit.submitForm();
    // Of the three states kept, the first belongs to the last edit, so it is cut off and loading
    // and success remain.
    expect(outline(states).slice(1)).toEqual([
      { isLoading: true, isSuccess: false, message: undefined },
      { isLoading: false, isSuccess: true, message: undefined },
    ]);
    const stored = prefs.getUserData().getValue();
    expect(stored.userHasEmail).toBe(true);
    expect(stored.accessToken).not.toBe(signedIn.accessToken);
    expect(stored.norlaAuthCookie).not.toBe('old-cookie');
    // Puts the three changed fields back to their old values and compares whole records, which
    // shows that the login type, tenant and companies were left alone.
    expect(stored.copyWith({ userHasEmail: false, accessToken: signedIn.accessToken, norlaAuthCookie: 'old-cookie' }).equals(signedIn)).toBe(true);
  });
});
