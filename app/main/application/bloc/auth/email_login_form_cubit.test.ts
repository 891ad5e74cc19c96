/*
 * Checks the e-mail sign-in form: prefilling, the order in which faults are marked, and its text
 * form. `form` saves an address first and then runs `init`, which copies it into the state.
 * `validateForm` is a getter that also emits, so the tests read it before they look at the error
 * fields.
 */
import { openTestPreferences } from '@/test/preferences';
import { EmailInputError, EmailLoginFormCubit, EmailLoginFormState, PasswordInputError } from './email_login_form_cubit';

async function form(savedLogin = '') {
  const preferences = await openTestPreferences();
  preferences.setSavedLogin(savedLogin);
  const cubit = new EmailLoginFormCubit(preferences);
  cubit.init();
  return cubit;
}

describe('EmailLoginFormCubit', () => {
  it('prefills the last address and marks one fault at a time, in order', async () => {
    const cubit = await form();
    expect(cubit.validateForm).toBe(false);
    expect(cubit.state).toEqual(new EmailLoginFormState({ email: '', password: '', emailInputError: EmailInputError.EmailEmpty }));
    cubit.emailChanged('bo@demo.se');
    expect(cubit.state.emailInputError).toBeUndefined();
    expect(cubit.validateForm).toBe(false);
    expect(cubit.state.passwordInputError).toBe(PasswordInputError.PasswordEmpty);
    // Spaces pass, since the password is only compared with the empty string.
    cubit.passwordChanged('   ');
    const before = cubit.state;
    expect(cubit.validateForm).toBe(true);
    // The same object, not merely an equal one: a successful validation emits nothing.
    expect(cubit.state).toBe(before);
    expect((await form('anna@demo.se')).state.email).toBe('anna@demo.se');
  });

  // The address is not trimmed, so a leading space makes it invalid. The check stops there,
  // leaving the empty password unmarked.
  it.each(['bo@demo', ' bo@demo.se'])('refuses %j as invalid without looking at the password', async (email) => {
    const cubit = await form();
    cubit.emailChanged(email);
    expect(cubit.validateForm).toBe(false);
    expect([cubit.state.emailInputError, cubit.state.passwordInputError]).toEqual([EmailInputError.EmailInvalid, undefined]);
  });

  it('keeps the password out of its text form', async () => {
    const cubit = await form();
    cubit.passwordChanged('hemligt');
    // Seven letters give seven asterisks, and unset errors print as null.
    expect(String(cubit.state)).toBe(
      'EmailLoginFormState(email: , password: *******, emailInputError: null, passwordInputError: null)',
    );
  });
});
