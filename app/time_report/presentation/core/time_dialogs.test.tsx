/*
 * Exercises the three time report dialogs, for clock times, worked hours and a period, by typing
 * and pressing as a user would and reading what reaches the mocked save callback. Each group has
 * its own open helper, which renders the dialog in an English test screen and returns that mock.
 * The cases pin how input is completed and capped, when an automatic value gives way to the
 * user's, and which entries are refused until they are corrected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import React from 'react';
import { Time } from '@/app/common/helpers/time';
import { getIt } from '@/app/locator';
import { registerTestConfig, TestScreen } from '@/test/harness';
import { refusalOf } from '@/test/packages/refusal_of';
import { TimeReportTimeDialog } from './time_report_time_dialog';
import { TimeReportWorkedHoursDialog } from './time_report_worked_hours_dialog';
import { TimeReportDateDialog } from './time_report_date_dialog';
import { lastSelectableDate } from './time_fields';

beforeEach(() => registerTestConfig());
afterEach(() => getIt.reset());

/**
 * Hands the field its whole new text rather than one keystroke, so typing "15" replaces a "1"
 * already there.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const focus = (testID: string) => fireEvent(screen.getByTestId(testID), 'focus');
const blur = (testID: string) => fireEvent(screen.getByTestId(testID), 'blur');
const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Tests have no real layout pass, so each tooltip anchor is given a size by hand before the error
 * texts are looked for.
 */
const showTooltips = () =>
  screen.getAllByTestId('error-tooltip-anchor').forEach((anchor) =>
    fireEvent(anchor, 'layout', { nativeEvent: { layout: { width: 100, height: 40 } } }),
  );

describe('clock-time dialog', () => {
  // The overriding props are spread last, so a case can replace the zero hours as well as add
  // times or a break.
  function open(props: Partial<React.ComponentProps<typeof TimeReportTimeDialog>> = {}) {
    const onSave = jest.fn();
    render(
      <TestScreen locale="en">
        <TimeReportTimeDialog onSave={onSave} hours={0} {...props} />
      </TestScreen>,
    );
    showTooltips();
    return onSave;
  }
  const text = (testID: string) => screen.getByTestId(testID).props.value as string;

  // No hour starts with 3 as its first of two digits, so "3" becomes "03" at once, while "1" may
  // still grow into 10 to 19 and is left alone. The minutes are not typed here and are saved as
  // 00; the untouched break is saved as undefined.
  it('completes an hour of one digit above 2 at once and reports the time', () => {
    const onSave = open();
    type('time-from-hour', '3');
    expect(text('time-from-hour')).toBe('03');
    type('time-to-hour', '1');
    expect(text('time-to-hour')).toBe('1');
    type('time-to-hour', '15');
    press('SAVE');
    expect(onSave).toHaveBeenCalledWith(Time.parse('03:00'), Time.parse('15:00'), undefined);
  });

  // An hour of 99 drops to 23 and a minute of 75 to 59, while "3a0" loses its letter and reads 30.
  it('caps pasted values and drops letters', () => {
    open();
    type('time-from-hour', '99');
    type('time-from-minute', '75');
    type('time-break', '3a0');
    expect([text('time-from-hour'), text('time-from-minute'), text('time-break')]).toEqual(['23', '59', '30']);
  });

  // Midnight as the end counts as the close of the same day, so the span is two hours and the
  // 30-minute break fits, although 00:00 is the smaller clock value.
  it('accepts 22:00 to 00:00 with a break inside the span', () => {
    const onSave = open({ from: Time.parse('22:00'), to: Time.parse('00:00'), breakMinutes: 30 });
    focus('time-from-hour');
    press('SAVE');
    expect(onSave).toHaveBeenCalledWith(Time.parse('22:00'), Time.parse('00:00'), 30);
  });

  it('refuses a span over midnight until the end is moved', () => {
    const onSave = open({ from: Time.parse('16:00'), to: Time.parse('15:00') });
    focus('time-from-hour');
    press('SAVE');
    expect(onSave).not.toHaveBeenCalled();
    expect(screen.getByText('It is not possible to register time over several days.')).toBeOnTheScreen();
    // A screen reader hears the refusal on both parts of the end, and not on the start.
    expect(['time-to-hour', 'time-to-minute', 'time-from-hour'].map((field) => refusalOf(screen.getByTestId(field)).description)).toEqual([
      'It is not possible to register time over several days.',
      'It is not possible to register time over several days.',
      undefined,
    ]);
    // With the end at 17:00, after the 16:00 start, the message goes without another press of
    // SAVE.
    type('time-to-hour', '17');
    expect(screen.queryByText('It is not possible to register time over several days.')).toBeNull();
  });

  it('refuses a break longer than the span until it fits', () => {
    const onSave = open({ from: Time.parse('08:00'), to: Time.parse('09:00') });
    focus('time-from-hour');
    // The span is 60 minutes, so a break of 90 is refused.
    type('time-break', '90');
    press('SAVE');
    expect(screen.getByText('Break deduction can not be longer than the total time worked')).toBeOnTheScreen();
    // A break equal to the whole span is still accepted: 60 of 60 minutes.
    type('time-break', '60');
    expect(screen.queryByText('Break deduction can not be longer than the total time worked')).toBeNull();
    press('SAVE');
    expect(onSave).toHaveBeenCalledWith(Time.parse('08:00'), Time.parse('09:00'), 60);
  });

  it('fills in the end from the worked hours until the user edits it', () => {
    open({ hours: 7.5 });
    type('time-from-hour', '06');
    type('time-from-minute', '45');
    // 06:45 plus 7.5 hours gives 14:15.
    expect([text('time-to-hour'), text('time-to-minute')]).toEqual(['14', '15']);
    focus('time-to-hour');
    type('time-to-hour', '16');
    blur('time-to-hour');
    // An end that still followed the start would now be 15:15, from 07:45 plus 7.5 hours. Keeping
    // 16 shows that the user's edit ended the automatic filling.
    type('time-from-hour', '07');
    expect(text('time-to-hour')).toBe('16');
  });

  it('stops an automatic end at 23:59', () => {
    open({ hours: 6 });
    type('time-from-hour', '20');
    // 20:00 plus 6 hours would land on 02:00 the next day, so the end is held at the last minute
    // of the same day.
    expect([text('time-to-hour'), text('time-to-minute')]).toEqual(['23', '59']);
  });

  it('with every field empty passes no times and no break, and a start alone saves nothing', () => {
    const onSave = open({ from: Time.parse('08:00') });
    type('time-from-hour', '');
    type('time-from-minute', '');
    press('SAVE');
    expect(onSave).toHaveBeenCalledWith(undefined, undefined, undefined);
    // Forgets the first save, so the check below speaks for the second press alone.
    onSave.mockClear();
    type('time-from-hour', '08');
    press('SAVE');
    expect(onSave).not.toHaveBeenCalled();
  });

  it('clears only the focused field', () => {
    open({ from: Time.parse('08:00'), breakMinutes: 15 });
    // CLEAR acts on the field that has the focus, so the break must be focused before the press.
    focus('time-break');
    press('CLEAR');
    expect(text('time-break')).toBe('');
    expect(text('time-from-hour')).toBe('08');
  });
});

describe('hours dialog', () => {
  function open(props: Partial<React.ComponentProps<typeof TimeReportWorkedHoursDialog>> = {}) {
    const onSave = jest.fn();
    render(
      <TestScreen locale="en">
        <TimeReportWorkedHoursDialog onSave={onSave} hours={0} suggestions={[]} title="Worked hours" showQuarterSuggestions {...props} />
      </TestScreen>,
    );
    return onSave;
  }

  // The second field holds hundredths of an hour, not minutes: half an hour reads as 50 and goes
  // back to 0.5 on saving.
  it('opens on 7.5 as 7 and 50 and saves it unchanged', () => {
    const onSave = open({ hours: 7.5 });
    expect(screen.getByTestId('hours-whole').props.value).toBe('7');
    expect(screen.getByTestId('hours-fraction').props.value).toBe('50');
    press('SAVE');
    expect(onSave).toHaveBeenCalledWith(7.5);
  });

  it('shows the suggestions until a whole hour stands, then the quarters of it', () => {
    open({ suggestions: [{ title: 'Heldag', value: 8 }, { title: 'Halvdag', value: 4 }] });
    expect(screen.getByText('Halvdag')).toHaveStyle({ fontSize: 13, fontWeight: '700' });
    // Choosing the suggestion worth 8 fills in the whole hour, and that is what replaces the
    // suggestions with its quarters.
    press('Heldag');
    expect(screen.getByTestId('hours-fraction').props.value).toBe('00');
    // The list may hold other buttons as well, so only the presence of the four quarters is
    // checked.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['8h 0m', '8h 15m', '8h 30m', '8h 45m']),
    );
    // A whole hour of 0 counts as none standing, which brings the suggestions back.
    type('hours-whole', '0');
    expect(screen.getByText('Halvdag')).toBeOnTheScreen();
  });

  it('reads the hundredths as a fraction, tidies them on leaving, and saves 0 when emptied', () => {
    const onSave = open({ hours: -2 });
    // Negative hours open as 0 rather than with a minus sign.
    expect(screen.getByTestId('hours-whole').props.value).toBe('0');
    type('hours-whole', '7');
    type('hours-fraction', '5');
    press('SAVE');
    // A lone 5 is read as the first decimal, so 7 and 5 save as 7.5 and not 7.05.
    expect(onSave).toHaveBeenLastCalledWith(7.5);
    focus('hours-fraction');
    blur('hours-fraction');
    // Leaving the field pads the 5 to two digits without changing its value.
    expect(screen.getByTestId('hours-fraction').props.value).toBe('50');
    type('hours-whole', '');
    type('hours-fraction', '');
    press('SAVE');
    expect(onSave).toHaveBeenLastCalledWith(0);
  });

  it('offers no buttons for invoiceable hours', () => {
    open({ hours: 3, showQuarterSuggestions: false });
    // With the quarters on, 3 hours would offer "3h 15m"; finding no such text shows they are left
    // out.
    expect(screen.queryByText(/h 15m/)).toBeNull();
  });
});

describe('period dialog', () => {
  // The change event only moves the choice inside the picker, and OK hands it to the dialog.
  // Opening and confirming are awaited because the result travels through a promise, which must
  // settle before the dialog is read.
  async function pick(field: string, day: string) {
    await act(async () => fireEvent.press(screen.getByTestId(field)));
    fireEvent(screen.getByTestId('platform-date-picker'), 'change', { nativeEvent: { timestamp: DateTime.fromISO(day).toMillis() } });
    await act(async () => press('OK'));
  }
  function open(props: Partial<React.ComponentProps<typeof TimeReportDateDialog>> = {}) {
    const onSave = jest.fn();
    render(
      <TestScreen locale="en">
        <TimeReportDateDialog onSave={onSave} showSkipDaysOff showClear={false} {...props} />
      </TestScreen>,
    );
    showTooltips();
    return onSave;
  }

  it('saves nothing right after opening, then the period and the switch once a date is picked', async () => {
    const onSave = open({ from: DateTime.fromISO('2024-03-04'), to: DateTime.fromISO('2024-03-08') });
    press('SAVE');
    expect(onSave).not.toHaveBeenCalled();
    // Picks the same end date again: a pick is enough to make SAVE work, even when the period
    // stays as it was.
    await pick('period-to', '2024-03-08');
    fireEvent(screen.getByTestId('period-skip-days-off'), 'valueChange', false);
    press('SAVE');
    const [from, to, skip] = onSave.mock.calls[0];
    expect([from.toISODate(), to.toISODate(), skip]).toEqual(['2024-03-04', '2024-03-08', false]);
  });

  it('moves the end with a later start and shows the error at once', async () => {
    const onSave = open({ from: DateTime.fromISO('2024-03-04'), to: DateTime.fromISO('2024-03-08') });
    // The new start lies after the old end of 8 March, so the end is moved to 10 March with it.
    // That equal end is still refused, and the message stays until 12 March is picked.
    await pick('period-from', '2024-03-10');
    showTooltips();
    expect(screen.getByTestId('period-to-text')).toHaveTextContent('2024-03-10');
    expect(screen.getByText('The end date must be after the start date.')).toBeOnTheScreen();
    // The end's button is the stop a reader is on: it is the one marked refused.
    expect([refusalOf(screen.getByTestId('period-to')), refusalOf(screen.getByTestId('period-from'))].map(({ invalid, description }) => ({ invalid, description }))).toEqual([
      { invalid: true, description: 'The end date must be after the start date.' },
      { invalid: false, description: undefined },
    ]);
    press('SAVE');
    expect(onSave).not.toHaveBeenCalled();
    await pick('period-to', '2024-03-12');
    expect(screen.queryByText('The end date must be after the start date.')).toBeNull();
  });

  it('clears both dates when asked', () => {
    const onSave = open({ showClear: true, showSkipDaysOff: false, from: DateTime.fromISO('2024-03-04') });
    press('CLEAR');
    // CLEAR saves at once, without a press of SAVE, and passes the skip value as true even though
    // its switch is not shown.
    expect(onSave).toHaveBeenCalledWith(undefined, undefined, true);
  });

  it('lets the picker reach a year ahead once its fixed end has passed', () => {
    // A fixed end in 2000 has passed, so the limit must lie beyond now; one in 2999 is still
    // ahead, so its year is kept.
    expect(lastSelectableDate(DateTime.local(2000, 1, 1)) > DateTime.local()).toBe(true);
    expect(lastSelectableDate(DateTime.local(2999, 1, 1)).year).toBe(2999);
  });
});
