/** @jest-environment node */
import { apiCallsOf, startStandin, type Standin } from '@/standin/src/server';
import { SentryHelper } from '@/app/common/helpers/sentry_helper';
import { AuthService } from '@/app/main/application/services/auth_service';
import { NorlaAuthRepository } from '@/app/main/infrastructure/auth/auth_repository';
import { testDioWrapper } from '@/test/dio';
import { openTestPreferences } from '@/test/preferences';
import { UserRepository } from '@/app/main/infrastructure/user/user_repository';
import { AppLocalizationsEn, AppLocalizationsSv } from '@/l10n/l10n';
import { ResetPasswordFormCubit, type ResetPasswordFormState } from './reset_password_form_cubit';

/**
 * The two contexts let a test tell the language the form was made with from the language of a
 * save.
 */
const sv = { texts: new AppLocalizationsSv() };
const en = { texts: new AppLocalizationsEn() };
/**
 * The token holds a space, a slash and a plus, characters with a special role in URLs, so it has
 * to survive the whole path to the server unchanged.
 */
const link = { email: 'frida@demo.se', token: 'Rk7 a/b+Q9', tenant: '11111111-1111-1111-1111-111111111111' };

/**
 * One server serves the whole file, so what a test does to the link is still in effect for the
 * tests after it.
 */
let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
// Replaced before each test, since `restoreAllMocks` puts the real method back after each one.
beforeEach(() => jest.spyOn(SentryHelper, 'maybeCaptureErrorIfReponseWasNotSuccess').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Only the server is simulated: the service, the repositories and the HTTP wrapper are the app's
 * own. The form is made with the Swedish context and receives the link before the test subscribes
 * or types.
 */
async function form() {
  const prefs = await openTestPreferences();
  const dio = testDioWrapper(standin.apiUrl, prefs);
  const service = new AuthService(new NorlaAuthRepository(dio, new UserRepository(dio), prefs));
  const cubit = new ResetPasswordFormCubit(service, sv);
  cubit.setResetPasswordToken(link);
  const states: ResetPasswordFormState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, states };
}

/**
 * Leaves out the passwords and the rule results, so a mismatch shows only the fields the page
 * reacts to.
 */
const outline = (states: ResetPasswordFormState[]) =>
  states.map(({ isLoading, isSuccess, message }) => ({ isLoading, isSuccess, message }));

describe('ResetPasswordFormCubit', () => {
  it('checks the rules on every change of either field, in the screen language', async () => {
    const { cubit } = await form();
    expect(cubit.state.validationResult.rules[0].text).toBe('Minst 8 tecken');
    // The confirmation comes first while the password is still empty, so the pair is invalid. It
    // turns valid at the second change, which shows that each handler checks against the other
    // field's current text.
    cubit.passwordConfirmChanged('Nytt1234');
    expect(cubit.state.validationResult.isValid).toBe(false);
    cubit.passwordChanged('Nytt1234');
    expect(cubit.state.validationResult.isValid).toBe(true);
    // Both passwords are declared secret in the state, so its text form prints stars for them.
    expect(String(cubit.state)).toMatch(/^ResetPasswordFormState\(password: \*{8}, passwordConfirm: \*{8},/);
  });

  it('shows the same refusal twice, then saves and confirms in the language of the save', async () => {
    const { cubit, states } = await form();
    cubit.passwordChanged('Nytt1234');
    cubit.passwordConfirmChanged('Annat123');
    await cubit.resetPassword(sv);
    await cubit.resetPassword(sv);
    cubit.passwordConfirmChanged('Nytt1234');
    await cubit.resetPassword(en);
    const refused = 'Lösenorden matchar inte';
    // The filter drops the state with an empty confirmation. Of the eleven left, rows 2 to 4 and 5
    // to 7 are the two refused saves; row 5 clears the message, so the repeated refusal appears as
    // a new change. Row 8 is typing, which keeps the old message.
    expect(outline(states.filter((state) => state.password === 'Nytt1234' && state.passwordConfirm !== ''))).toEqual([
      { isLoading: false, isSuccess: false, message: undefined },
      { isLoading: true, isSuccess: false, message: undefined },
      { isLoading: true, isSuccess: false, message: refused },
      { isLoading: false, isSuccess: false, message: refused },
      { isLoading: true, isSuccess: false, message: undefined },
      { isLoading: true, isSuccess: false, message: refused },
      { isLoading: false, isSuccess: false, message: refused },
      { isLoading: false, isSuccess: false, message: refused },
      { isLoading: true, isSuccess: false, message: undefined },
      { isLoading: true, isSuccess: true, message: 'Your new password is saved.' },
      { isLoading: false, isSuccess: true, message: 'Your new password is saved.' },
    ]);
  });

  it('sends one new password for a double tap on save', async () => {
    const { cubit } = await form();
    cubit.passwordChanged('Nytt1234');
    cubit.passwordConfirmChanged('Nytt1234');
    // Earlier tests have already sent calls to the shared server, so only those after this count
    // belong to the double tap.
    const from = apiCallsOf(standin).length;
    // Both calls begin before either answer arrives, which is what the guard in `resetPassword`
    // has to handle.
    await Promise.all([cubit.resetPassword(sv), cubit.resetPassword(sv)]);
    expect(apiCallsOf(standin).slice(from)).toHaveLength(1);
    // The link was used by the save before, so the one call is refused; a second would be refused again.
    expect(cubit.state.isLoading).toBe(false);
  });
});
