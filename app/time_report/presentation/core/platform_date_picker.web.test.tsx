/*
 * Drives the web calendar from 15 June 2030 with 20 June 2030 as the last day, finding days by
 * their spoken names and reading the outcome from a mocked callback. The cases cover the bounds,
 * the confirmed and cancelled results, and the language of the names.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DateTime, Settings } from 'luxon';
import React from 'react';
import { registerTestConfig, TestScreen } from '@/test/harness';
import { getIt } from '@/app/locator';
import { WebDatePicker } from './platform_date_picker.web';

beforeEach(() => registerTestConfig());
afterEach(() => getIt.reset());

/**
 * The last date falls in the initial month, so a single rendered month holds both allowed and
 * refused days and shuts the next arrow.
 */
function open(cancelText?: string, locale: 'sv' | 'en' = 'en') {
  const onDone = jest.fn();
  render(
    <TestScreen locale={locale}>
      <WebDatePicker
        options={{ initialDate: DateTime.local(2030, 6, 15), firstDate: DateTime.local(2019, 1, 1), lastDate: DateTime.local(2030, 6, 20), cancelText }}
        onDone={onDone}
      />
    </TestScreen>,
  );
  return onDone;
}

it('starts on the initial day, refuses days after the last, and gives the picked day', () => {
  const onDone = open();
  expect(screen.getByLabelText('Saturday 15 June 2030')).toHaveProp('aria-current', 'date');
  expect(screen.getByLabelText('Sunday 16 June 2030')).toHaveProp('aria-current', false);
  expect(screen.getByLabelText('Friday 21 June 2030').props.accessibilityState).toMatchObject({ disabled: true });
  expect(screen.getByRole('button', { name: 'Next month' }).props.accessibilityState).toMatchObject({ disabled: true });
  expect(screen.getByRole('button', { name: 'Previous month' }).props.accessibilityState).toMatchObject({ disabled: false });
  fireEvent.press(screen.getByLabelText('Tuesday 18 June 2030'));
  fireEvent.press(screen.getByText('OK'));
  expect(onDone.mock.calls[0][0].toISODate()).toBe('2030-06-18');
});

it('names its days in words in the app\'s language, not by their ISO dates', () => {
  open(undefined, 'sv');
  expect(screen.getByRole('button', { name: 'lördag 15 juni 2030' })).toHaveProp('aria-current', 'date');
  expect(screen.queryByLabelText('2030-06-15')).toBeNull();
});

it('cancels with its own label', () => {
  const onDone = open('Avbryt');
  // Passed in as "Avbryt" but found in capitals, which is how the button shows it.
  fireEvent.press(screen.getByText('AVBRYT'));
  expect(onDone).toHaveBeenCalledWith(undefined);
});

it.each([
  ['sv', 'juni 2030', ['M', 'T', 'O', 'T', 'F', 'L', 'S']],
  ['en', 'June 2030', ['M', 'T', 'W', 'T', 'F', 'S', 'S']],
] as const)('names the month and the weekdays in the app\'s language (%s), whatever the device\'s', (locale, month, weekdays) => {
  const deviceLocale = Settings.defaultLocale;
  // Luxon's default is set to the language not under test, so a name that fell back on it would
  // fail the checks.
  Settings.defaultLocale = locale === 'sv' ? 'en-GB' : 'sv-SE';
  try {
    open(undefined, locale);
  } finally {
    // The default is global to luxon, so it is put back even if rendering throws.
    Settings.defaultLocale = deviceLocale;
  }
  expect(screen.getByText(month)).toBeOnTheScreen();
  // One-letter capitals pick out the weekday headings; their order counts too, Monday first.
  expect(screen.getAllByText(/^[A-Z]$/).map((cell) => cell.props.children)).toEqual(weekdays);
});
