/*
 * Drives the two bottom sheets through their outer components, with real cubits from the locator
 * and stored preferences beneath the to-do sheet. The callbacks only record: created and submitted
 * collect what is handed on, closed counts the calls to close, and the tests compare these after
 * presses, typing and the done key. The due-date tests also pin the clock to the last day of a
 * year, so that day steps cross a month and a year.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { registerTestConfig, registerTestPreferences, renderScreen } from '@/test/harness';
import { getIt } from '@/app/locator';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { InputBottomSheetCubit, TaskBottomSheetCubit } from '@/app/start_page/application/task_bottom_sheet_cubit';
import { AddTaskBottomSheet, OwnedInputBottomSheet } from './task_bottom_sheet';

let prefs: SharedPrefService;
let created: [string, string][];
let closed: number;

beforeEach(async () => {
  // The locator is shared between tests, so it is emptied before the registrations below are made
  // anew.
  getIt.reset();
  registerTestConfig();
  prefs = await registerTestPreferences();
  // The cubit gets the same prefs object the tests hold, so a title stored by a test reaches the
  // sheet and a title typed in the sheet can be read back. The sheet supplies today as the
  // factory's parameter.
  getIt.registerFactoryParam(TaskBottomSheetCubit, (today) => new TaskBottomSheetCubit(prefs, today));
  getIt.registerFactory(InputBottomSheetCubit, () => new InputBottomSheetCubit());
  created = [];
  closed = 0;
});

/**
 * Draws the sheet for an ISO date. A stored title must be set before this call, because the cubit
 * is initialised while the sheet is first drawn.
 */
async function openSheet(selectedDate: string, locale: 'sv' | 'en' = 'en') {
  renderScreen(
    <AddTaskBottomSheet
      selectedDate={DateTime.fromISO(selectedDate)}
      onCreated={(title, date) => void created.push([title, date])}
      close={() => void (closed += 1)}
    />,
    { locale },
  );
  // The empty async act lets pending promises and the state updates they cause finish before a
  // test looks at the screen.
  await act(async () => {});
}

/**
 * Looked up afresh at each call, so its props are those of the latest draw.
 */
const title = () => screen.getByLabelText('Add task');

describe('the add-to-do sheet', () => {
  it('starts with the selected day and the stored unsaved title, and saves both once, however often it is tapped', async () => {
    prefs.setTempTaskTitle('Beställ kakel');
    await openSheet('2024-06-12T09:00:00');
    expect(screen.getByText('2024-06-12')).toBeOnTheScreen();
    expect(title().props.value).toBe('Beställ kakel');
    // The sheet is still drawn while it slides away.
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    // The done key shares the once-only guard with the button: three attempts give one close and
    // one entry.
    fireEvent(title(), 'submitEditing');
    expect(closed).toBe(1);
    expect(created).toEqual([['Beställ kakel', '2024-06-12']]);
  });

  it('with an empty title keeps save disabled and the done key only closes', async () => {
    await openSheet('2024-06-12T09:00:00');
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeDisabled();
    // The done key does not pass through the disabled button, so the submit itself has to turn an
    // empty title away.
    fireEvent(title(), 'submitEditing');
    expect(closed).toBe(1);
    expect(created).toEqual([]);
  });

  it('stores the title at every keystroke and creates the to-do without a date once the date is cleared', async () => {
    await openSheet('2024-06-12T09:00:00');
    fireEvent.changeText(title(), 'Ring');
    expect(prefs.getTempTaskTitle().getValue()).toBe('Ring');
    fireEvent.press(screen.getByRole('button', { name: 'Remove date' }));
    expect(screen.queryByText('2024-06-12')).toBeNull();
    fireEvent(title(), 'submitEditing');
    expect(created).toEqual([['Ring', '']]);
  });

  describe('the due-date chooser', () => {
    // Months count from 0 in a JavaScript Date, so 11 is December. Noon keeps the day clear of
    // midnight, and nextTick and setImmediate stay real so that awaited work can still go on.
    beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 11, 31, 12, 0), doNotFake: ['nextTick', 'setImmediate'] }));
    afterEach(() => jest.useRealTimers());

    // One day after 31 December 2024 is 1 January 2025, and seven days after it is 7 January 2025.
    it.each([
      ['Today', '2024-12-31'],
      ['Tomorrow', '2025-01-01'],
      ['Next week', '2025-01-07'],
    ])('"%s" on 31 December gives %s and returns to the form', async (row, day) => {
      await openSheet('2024-12-31T09:00:00');
      fireEvent.press(screen.getByRole('button', { name: 'Due date: 2024-12-31' }));
      expect(screen.getByText('Expires')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: row }));
      expect(screen.getByText(day)).toBeOnTheScreen();
      expect(screen.queryByText('Expires')).toBeNull();
    });

    it.each([
      ['en', ['Tue', 'Wed', 'Tue']],
      ['sv', ['tis', 'ons', 'tis']],
    ] as const)('names the weekdays of today, tomorrow and a week ahead in %s', async (locale, names) => {
      await openSheet('2024-12-31T09:00:00', locale);
      fireEvent.press(screen.getByRole('button', { name: locale === 'en' ? 'Due date: 2024-12-31' : 'Förfallodatum: 2024-12-31' }));
      // 31 December 2024 is a Tuesday, so the rows read Tuesday, Wednesday and Tuesday again. The
      // pattern is anchored at both ends to match the weekday texts alone, in row order.
      expect(screen.getAllByText(/^(tis|ons|Tue|Wed)$/).map((text) => text.props.children)).toEqual(names);
    });

    it('keeps the chooser open when the picker is cancelled, and returns to the form with a picked day', async () => {
      await openSheet('2024-12-31T09:00:00');
      fireEvent.press(screen.getByRole('button', { name: 'Due date: 2024-12-31' }));
      fireEvent.press(screen.getByRole('button', { name: 'Pick a date' }));
      fireEvent.press(await screen.findByText('CANCEL'));
      await act(async () => {});
      expect(screen.getByText('Expires')).toBeOnTheScreen();
      // Picking a day returns to the form with it.
      fireEvent.press(screen.getByRole('button', { name: 'Pick a date' }));
      // OK without choosing another day accepts the one the picker opened on, which is the due
      // date already held.
      fireEvent.press(await screen.findByText('OK'));
      await act(async () => {});
      expect(screen.queryByText('Expires')).toBeNull();
      expect(screen.getByText('2024-12-31')).toBeOnTheScreen();
    });
  });
});

describe('the one-field sheet', () => {
  const submitted: string[] = [];
  beforeEach(async () => {
    // Emptied in place, since the constant array is shared by the tests of this block. The outer
    // beforeEach has already run by now and set closed back to 0.
    submitted.length = 0;
    renderScreen(<OwnedInputBottomSheet label="Rename" initialText="ritning" onSubmit={(text) => void submitted.push(text)} close={() => void (closed += 1)} />, {
      locale: 'en',
    });
    await act(async () => {});
  });

  it('shows the current name and hands on the new one, once', () => {
    expect(screen.getByLabelText('Rename').props.value).toBe('ritning');
    fireEvent.changeText(screen.getByLabelText('Rename'), 'ritning 2');
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    expect(closed).toBe(1);
    expect(submitted).toEqual(['ritning 2']);
  });

  it('disables save on an empty field, where the done key only closes', () => {
    fireEvent.changeText(screen.getByLabelText('Rename'), '');
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeDisabled();
    fireEvent(screen.getByLabelText('Rename'), 'submitEditing');
    expect(closed).toBe(1);
    expect(submitted).toEqual([]);
  });

  it('closes from its "Close" without handing on what was typed', () => {
    fireEvent.changeText(screen.getByLabelText('Rename'), 'ritning 2');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(closed).toBe(1);
    expect(submitted).toEqual([]);
  });
});
