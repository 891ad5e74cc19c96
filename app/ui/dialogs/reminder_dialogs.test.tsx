/*
 * Drives the two reminder dialogs as a user would, each drawn with a DialogRequest and a completer
 * that collects its answers in an array. Comparing the whole array proves both the answer and that
 * it came exactly once: a second call would give [true, true] and fail. The dialog with options
 * also writes to the test preferences, so its tests look there for what was stored or left alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { registerTestConfig, registerTestPreferences, TestScreen } from '@/test/harness';
import { getIt } from '@/app/locator';
import { DialogRequest, type DialogResponse } from '@/app/main/application/services/dialog_service';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { ReminderDialog, ReminderOptions } from '@/app/utils/enums';
import { ActivatedReminderDialog, AskToActivateReminderDialog } from './reminder_dialogs';

/**
 * The order counts: with no current option the dialog starts on the first entry, here everyDay.
 */
const offered = [ReminderOptions.everyDay, ReminderOptions.everyWeek, ReminderOptions.everyMonth];
let prefs: SharedPrefService;

beforeEach(async () => {
  // Has to come before the registrations below, which it would otherwise wipe out.
  getIt.reset();
  registerTestConfig();
  prefs = await registerTestPreferences();
});

/**
 * Draws the dialog with the offered options and returns the array that its completer fills. The
 * array is live: it is empty on return and grows as the test presses buttons. Leaving out
 * currentOption puts undefined in the request, which is the case of nothing chosen before.
 */
function showOptions(currentOption?: ReminderOptions, locale: 'sv' | 'en' = 'sv') {
  const answers: (DialogResponse | undefined)[] = [];
  const request = new DialogRequest({ buttonTitle: 'Ok', dialogType: ReminderDialog.activated, data: { options: offered, currentOption } });
  render(
    <TestScreen locale={locale}>
      <ActivatedReminderDialog request={request} completer={(answer) => void answers.push(answer)} />
    </TestScreen>,
  );
  return answers;
}

/**
 * queryAll gives an empty array when nothing is checked, so a wrong number fails on the length and
 * not in the lookup.
 */
const selected = () => screen.queryAllByRole('radio', { checked: true });

describe('ActivatedReminderDialog', () => {
  it('preselects the first option, and the information follows each tap at once', async () => {
    showOptions();
    expect(screen.getByText('Du kommer få en påminnelse om att tidrapportera och stänga dagen varje arbetsdag')).toBeTruthy();
    fireEvent.press(screen.getByText('Varje månad'));
    expect(screen.getByText('Du kommer få en påminnelse om att tidrapportera och stänga månaden sista arbetsdagen varje månad')).toBeTruthy();
    expect(selected()).toHaveLength(1);
  });

  it('opens on the stored option; "Select" stores the choice before it answers', async () => {
    // The current option comes with the request and is not written to the preferences, so everyDay
    // found there later can only stem from the tap and "SELECT".
    const answers = showOptions(ReminderOptions.everyWeek, 'en');
    expect(screen.getByText('You will receive a reminder to time report and close the week on the last working day of the week')).toBeTruthy();
    fireEvent.press(screen.getByText('Every workday'));
    fireEvent.press(screen.getByText('SELECT'));
    // Lets waiting promise steps finish, since the choice is stored and answered asynchronously
    // after the press.
    await act(async () => {});
    expect(prefs.getReminderOption()).toBe(ReminderOptions.everyDay);
    expect(answers.map((answer) => answer?.confirmed)).toEqual([true]);
  });

  it.each(['Avbryt', 'Stäng'])('"%s" answers not confirmed and stores nothing', async (name) => {
    const answers = showOptions();
    // The cross is found by its test id, the button by its text in capitals: 'Avbryt' is looked up
    // as 'AVBRYT'.
    fireEvent.press(name === 'Stäng' ? screen.getByTestId('norla-dialog-close') : screen.getByText(name.toUpperCase()));
    await act(async () => {});
    expect(answers.map((answer) => answer?.confirmed)).toEqual([false]);
    // notSet is what the fresh preferences report, so the preselected first option was not saved
    // on the way out.
    expect(prefs.getReminderOption()).toBe(ReminderOptions.notSet);
  });
});

describe('AskToActivateReminderDialog', () => {
  it.each([
    ['sv', 'Stäng'],
    ['en', 'Close'],
  ] as const)('in %s names its cross "%s", never by its glyph, and the cross answers not confirmed', (locale, name) => {
    const answers: (DialogResponse | undefined)[] = [];
    render(
      <TestScreen locale={locale}>
        <AskToActivateReminderDialog
          request={new DialogRequest({ buttonTitle: 'Ok', dialogType: ReminderDialog.askToActivate })}
          completer={(answer) => void answers.push(answer)}
        />
      </TestScreen>,
    );
    // Looked up by role and accessible name, so a cross without a name in the chosen language
    // makes the lookup throw. The answer is compared right after the press, so this dialog has to
    // answer without waiting.
    fireEvent.press(screen.getByRole('button', { name }));
    expect(answers.map((answer) => answer?.confirmed)).toEqual([false]);
  });

  // Each row pairs a button with the flag it must give: 'Aktivera' is pressed as 'AKTIVERA' and
  // has to yield [true].
  it.each([
    ['Aktivera', true],
    ['Senare', false],
  ])('"%s" answers confirmed: %s', (button, confirmed) => {
    const answers: (DialogResponse | undefined)[] = [];
    render(
      <TestScreen>
        <AskToActivateReminderDialog
          request={new DialogRequest({ buttonTitle: 'Ok', dialogType: ReminderDialog.askToActivate })}
          completer={(answer) => void answers.push(answer)}
        />
      </TestScreen>,
    );
    expect(screen.getByText('Vill du aktivera påminnelser för ditt konto?')).toBeTruthy();
    fireEvent.press(screen.getByText(button.toUpperCase()));
    expect(answers.map((answer) => answer?.confirmed)).toEqual([confirmed]);
  });
});
