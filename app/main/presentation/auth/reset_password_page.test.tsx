/*
 * Drives the reset page through its fields and buttons, with the cubit and the feedback host in
 * place but a doubled auth service and a spied root navigation. The double records each reset call
 * and leaves it pending until the test answers it, so the page can be checked both during and
 * after a save. The setup has to run before openPage, because the page fetches its cubit from the
 * locator while rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import * as navigation from '@/app/common/helpers/navigation';
import { registerTestConfig, renderScreen } from '@/test/harness';
import { getIt } from '@/app/locator';
import { ResetPasswordFormCubit } from '@/app/main/application/bloc/auth/reset_password_form_cubit';
import { FeedbackHost } from '@/app/main/presentation/feedback_host';
import { answers, AuthServiceDouble } from '@/test/auth_doubles';
import { ResetPasswordPage } from './reset_password_page';
import { registerFeedbackServices } from '@/test/doubles';

let auth: AuthServiceDouble;
let toRoot: jest.SpyInstance;
/**
 * The first test compares this whole object with what the service receives, so the space in the
 * token must arrive unchanged.
 */
const token = { email: 'anna@demo.se', token: 'ab c', tenant: 'g-1' };

beforeEach(() => {
  jest.useFakeTimers();
  registerTestConfig();
  auth = new AuthServiceDouble();
  registerFeedbackServices();
  getIt.registerFactoryParam(ResetPasswordFormCubit, (context) => new ResetPasswordFormCubit(auth, context));
  // The page passes pushToRoot to its Cancel button while rendering, so the spy must be in place
  // before openPage; the empty implementation keeps the tests from navigating.
  toRoot = jest.spyOn(navigation, 'pushToRoot').mockImplementation(() => undefined);
});

afterEach(() => {
  toRoot.mockRestore();
  jest.useRealTimers();
  // Drops the registrations, so that the next test's cubit is built on its own service double.
  getIt.reset();
});

function openPage(locale: 'sv' | 'en' = 'sv') {
  renderScreen(
    <FeedbackHost>
      <ResetPasswordPage resetPasswordToken={token} />
    </FeedbackHost>,
    { locale },
  );
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`${id}-input`), text);
/** Whether a screen reader hears the rule met: its item says so after its text. */
const rule = (text: string) => {
  // The comma and space after the text make it match the whole rule text, not just the beginning
  // of a longer one.
  const item = screen.getAllByRole('listitem').find((candidate) => String(candidate.props.accessibilityLabel).startsWith(`${text}, `));
  if (!item) throw new Error(`no rule "${text}"`);
  // The label "Password matches, not met" gives false; a label without either ending counts as
  // met. A rule that isn't listed throws above, so it can't pass for one or the other.
  return !/, (inte uppfyllt|not met)$/.test(String(item.props.accessibilityLabel));
};

it('shows the rules in the app\'s language and refuses a mismatch, typed in either order', () => {
  openPage('en');
  expect(screen.getByText('Choose a new password')).toBeOnTheScreen();
  expect(screen.getByText('At least 8 characters')).toBeOnTheScreen();
  // Pressed with both fields empty. The check for zero resets further down covers this press as
  // well as the one with the mismatch.
  fireEvent.press(screen.getByTestId('reset-save'));

  // The confirmation goes in first, so the match has to be worked out again when the password
  // changes. "Hemligt1" has exactly 8 characters: it meets the length rule at its limit and fails
  // only the match against the 9 of "Hemligt12".
  type('reset-confirm-password', 'Hemligt12');
  type('reset-new-password', 'Hemligt1');
  expect(rule('At least 8 characters')).toBe(true);
  expect(rule('Password matches')).toBe(false);
  fireEvent.press(screen.getByTestId('reset-save'));
  expect(auth.resets).toHaveLength(0);

  type('reset-new-password', 'Hemligt12');
  expect(rule('Password matches')).toBe(true);
  fireEvent.press(screen.getByTestId('reset-save'));
  expect(auth.resets.map((call) => call.args)).toEqual([
    { token, password: 'Hemligt12', confirmPassword: 'Hemligt12' },
  ]);
});

it('forgets a password emptied with the clear control', () => {
  openPage();
  type('reset-new-password', 'Hemligt12');
  type('reset-confirm-password', 'Hemligt12');
  // Both fields hold text and getByTestId throws on two matches, so the press below relies on only
  // the focused field showing its clear control.
  fireEvent(screen.getByTestId('reset-new-password-input'), 'focus');
  fireEvent.press(screen.getByTestId('field-clear'));
  expect(rule('Lösenord matchar')).toBe(false);
  fireEvent.press(screen.getByTestId('reset-save'));
  expect(auth.resets).toHaveLength(0);
});

it('shows each failed save in a snack bar, the same message twice too', async () => {
  openPage();
  type('reset-new-password', 'Hemligt12');
  type('reset-confirm-password', 'Hemligt12');
  fireEvent.press(screen.getByTestId('reset-save'));
  expect(screen.getByTestId('reset-save-spinner')).toBeOnTheScreen();
  // The first call is still unanswered, so this press must not send a second one.
  fireEvent.press(screen.getByTestId('reset-save'));
  expect(auth.resets).toHaveLength(1);

  await act(async () => auth.resets[0].answer(answers.serverError('Länken har gått ut')));
  expect(screen.getAllByText('Länken har gått ut')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('reset-save'));
  await act(async () => auth.resets[1].answer(answers.serverError('Länken har gått ut')));
  // Moves the fake clock 7000 ms on. The message must then be up exactly once, since getByText
  // throws on none and on two.
  await act(async () => jest.advanceTimersByTime(7000));
  expect(screen.getByText('Länken har gått ut')).toBeOnTheScreen();
  expect(screen.queryByTestId('standard-dialog')).toBeNull();
});

it('confirms a saved password in a dialog whose button leads to the root and whose cross stays', async () => {
  openPage();
  type('reset-new-password', 'Hemligt12');
  type('reset-confirm-password', 'Hemligt12');
  // Answers the latest call, which lets the same helper serve both saves. The fields keep their
  // text after the first one, so the second needs no typing.
  const saveOnce = async () => {
    fireEvent.press(screen.getByTestId('reset-save'));
    await act(async () => auth.resets[auth.resets.length - 1].answer(answers.passwordReset()));
    return within(screen.getByTestId('informational_dialog'));
  };

  const first = await saveOnce();
  expect(first.getByText('Ditt nya lösenord är sparat.')).toBeTruthy();
  expect(screen.queryByTestId('norla-snack-bar')).toBeNull();
  // The cross is the pointer's: its "STÄNG" is the one control of that name a reader and the keyboard meet.
  expect(first.getAllByRole('button', { name: /^stäng$/i })).toHaveLength(1);
  // The cross is hidden from screen readers, so the query has to ask for hidden elements to find
  // it.
  fireEvent.press(first.getByTestId('norla-dialog-close', { includeHiddenElements: true }));
  // An empty async act lets pending promises settle, so the closed dialog has left the tree before
  // the checks.
  await act(async () => {});
  expect(screen.queryByTestId('informational_dialog')).toBeNull();
  expect(toRoot).not.toHaveBeenCalled();

  // The same success message has to open the dialog a second time, after the cross closed the
  // first.
  const second = await saveOnce();
  expect(second.getByText('STÄNG')).toBeTruthy();
  fireEvent.press(second.getByRole('button', { name: 'STÄNG' }));
  await act(async () => {});
  expect(toRoot).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('informational_dialog')).toBeNull();
});

it('goes back to the root on Cancel', () => {
  openPage();
  fireEvent.press(screen.getByTestId('reset-cancel'));
  expect(toRoot).toHaveBeenCalledTimes(1);
});
