/*
 * Checks the functions that turn hours, lock states and dates into the colours and texts of the
 * time tab, along with the card values, the statistics address and the snack bar order. Most cases
 * are table rows that pair an input with its exact output, so a changed threshold or format shows
 * up as one named row. The functions are called directly with small hand-built values, and the
 * snack bar is a fake that records its calls.
 */
import { DateTime } from 'luxon';
import { CalendarInformation } from '@/app/time_report/domain/entities/calendar/calendar';
import { DayWithTimereportDetails, TimereportDetail, TimereportDetailChild } from '@/app/time_report/domain/entities/reports/day_result';
import { DayVO, LockState } from '@/app/time_report/application/week_view/week_view_state';
import {
  formatDayText,
  getTimeReportItems,
  hoursText,
  isMonthLocked,
  isWeekLocked,
  monthLockColor,
  monthOpenDayColor,
  RED,
  replaceSnackBar,
  statisticsAddress,
  TRANSPARENT,
  weekDayBarColor,
  weekDayHoursText,
} from './time_tab_values';

/**
 * The strip's green and blue are passed in by the caller, so the tests supply their own, while red
 * and transparent come from the module itself.
 */
const green = 0xff63a701;
const blue = 0xff0068a4;

describe('the week strip', () => {
  // Zero hours is where the lock matters: with 8 scheduled an open day stays transparent but a
  // locked one turns red, as its hours are missing. Without a schedule there is nothing to fall
  // short of, so 3 hours count as over and give blue.
  it.each([
    ['7.5 of 8', 7.5, 8, false, RED],
    ['8 of 8', 8, 8, false, green],
    ['9 of 8', 9, 8, false, blue],
    ['0 on an open day', 0, 8, false, TRANSPARENT],
    ['0 on a locked day with 8 scheduled', 0, 8, true, RED],
    ['0 on a locked day with 0 scheduled', 0, 0, true, green],
    ['0 on an attested day without a schedule', 0, undefined, true, green],
    ['3 without a schedule', 3, undefined, false, blue],
    ['nothing without a schedule on an open day', undefined, undefined, false, TRANSPARENT],
  ])('colours %s', (_name, reported, scheduled, locked, colour) => {
    expect(weekDayBarColor({ hoursReported: reported, hoursScheduled: scheduled }, locked, { green, blue })).toBe(colour);
  });

  // Zero is written out only for a locked day; an open day without hours gives an empty text.
  it.each([
    ['sv', 7.5, false, '7,50'],
    ['en', 7.5, false, '7.50'],
    ['sv', 0, false, ''],
    ['sv', 0, true, '0,00'],
  ])('writes the hours in %s: %s (locked %s) as "%s"', (language, hours, locked, text) => {
    expect(weekDayHoursText(language, { hoursReported: hours }, locked)).toBe(text);
  });

  // A missing week is treated as an empty list, and a test for every day of an empty list is true.
  // Checked days count as locked too, since only the unlocked kind counts as open.
  it('counts a week locked when no day is open, also before it has loaded', () => {
    const day = (lockState: LockState) => new DayVO({ date: DateTime.local(), lockState });
    expect(isWeekLocked(undefined)).toBe(true);
    expect(isWeekLocked([day(LockState.locked()), day(LockState.checked())])).toBe(true);
    expect(isWeekLocked([day(LockState.locked()), day(LockState.unLocked())])).toBe(false);
  });
});

describe('the month calendar', () => {
  const info = (reportedHours: number, scheduledHours?: number) =>
    new CalendarInformation({ date: '2026-12-01T00:00:00', reportedHours, scheduledHours, ongoing: false, attested: false, closed: false });
  // The last two columns are the fill of a closed day and the ring of an open one. They part at
  // zero hours: 0 of 8 fills red because 0 is below 8, yet has no ring because nothing is
  // reported.
  it.each([
    ['no schedule', info(0), 0x334ab895, TRANSPARENT],
    ['0 of 0', info(0, 0), 0x334ab895, TRANSPARENT],
    ['0 of 8', info(0, 8), 0x33e72770, TRANSPARENT],
    ['9 of 8', info(9, 8), 0x3336a3df, 0x3336a3df],
    ['4 of 8', info(4, 8), 0x33e72770, 0x33e72770],
    ['8 of 8', info(8, 8), 0x334ab895, 0x334ab895],
  ])('colours %s', (_name, day, fill, ring) => {
    expect(monthLockColor(day)).toBe(fill);
    expect(monthOpenDayColor(day)).toBe(ring);
  });

  it('counts a month locked when every day of it is closed or attested', () => {
    // Four attested and 27 closed days add up to the 31 that December has. Dropping the first
    // leaves 30, which no longer matches the month's length.
    const december = Array.from({ length: 31 }, (_, i) =>
      new CalendarInformation({ date: `2026-12-${String(i + 1).padStart(2, '0')}T00:00:00`, reportedHours: 0, ongoing: false, attested: i < 4, closed: i >= 4 }),
    );
    const selected = DateTime.fromISO('2026-12-15');
    expect(isMonthLocked(selected, december)).toBe(true);
    expect(isMonthLocked(selected, december.slice(1))).toBe(false);
  });
});

describe('texts', () => {
  // A schedule of 0 is left out, unless the last flag forces both parts as the month does.
  it.each([
    ['sv', 8, 8, false, '8,00 h / 8,00 h'],
    ['sv', 8, 0, false, '8,00 h'],
    ['en', 0, 0, true, '0.00 h / 0.00 h'],
  ])('hours in %s of %s against %s', (language, reported, scheduled, always, text) => {
    expect(hoursText(language, reported, scheduled, always)).toBe(text);
  });

  // Weekday and month are both cut to three letters; the function raises the weekday's first
  // letter for Swedish alone.
  it.each([
    ['en', '2024-02-05', 'Mon 5 Feb'],
    ['sv', '2024-02-05', 'Mån 5 feb'],
  ])('the day in %s', (language, date, text) => expect(formatDayText(DateTime.fromISO(date), language)).toBe(text));

  // 6 March 2024 is a Wednesday, weekday 3, so the week runs from 2 days before to 4 days after:
  // the 4th to the 10th. The month ends at the start of its last day, not at its last millisecond.
  it.each([
    [1, 'from=2024-03-04 00:00:00.000&to=2024-03-10 00:00:00.000'],
    [2, 'from=2024-03-01 00:00:00.000&to=2024-03-31 00:00:00.000'],
  ])('the statistics address in view mode %s', (mode, query) => {
    expect(statisticsAddress('https://web', DateTime.fromISO('2024-03-06'), mode)).toBe(`https://web/mobile/timereport/statistics?${query}`);
  });
});

describe('getTimeReportItems', () => {
  // Fields given by a test are spread last and so override these defaults.
  const detail = (fields: Partial<ConstructorParameters<typeof TimereportDetail>[0]>) =>
    new TimereportDetail({
      workorderId: 7,
      customerName: 'Kund',
      workorderName: 'Takbyte',
      reportedHours: 8,
      invoiceableHours: 8,
      absenceHours: 0,
      numberOfEquipments: 0,
      numberOfAdditions: 0,
      numberOfMaterials: 0,
      numberOfTravels: 0,
      numberOfAllowances: 0,
      children: [],
      ...fields,
    });
  const day = (rows: TimereportDetail[]) =>
    new DayWithTimereportDetails({ date: '2026-12-15T00:00:00', isLocked: true, isAttested: false, reportedHoursForDate: 8, absenceHoursForDate: 0, timereports: rows });

  // Two travels and one allowance sum to 3, which is capped at 1. A start without an end gives an
  // empty span. The child row takes its absence mark from its parent, and the lock comes from the
  // second argument, not from the day.
  it('marks travel once for two travels and an allowance, and a span only with both clock times', () => {
    const [first, second] = getTimeReportItems(
      day([
        detail({ numberOfTravels: 2, numberOfAllowances: 1, clockStart: '07:00', clockEnd: '15:00' }),
        detail({ clockStart: '07:00', isAbsence: true, children: [new TimereportDetailChild({ timereportId: 5, workActivityName: 'Sjuk', reportedHours: 8, invoiceableHours: 0 })] }),
      ]),
      true,
    );
    expect(first).toMatchObject({ numberOfTravels: 1, timeSpan: '07:00 - 15:00', isLocked: true });
    expect(second).toMatchObject({ numberOfTravels: 0, timeSpan: '' });
    expect(second.rows[0]).toMatchObject({ timereportId: 5, type: 'Sjuk', isAbsence: true, isLocked: true, timeSpan: '' });
    expect(getTimeReportItems(undefined, false)).toEqual([]);
  });
});

describe('the tab\'s snack bar', () => {
  // Without a message the function returns before closing, so a bar already on screen stays. The
  // editor's option goes past that check and shows an empty text.
  it.each([
    ['a week error with a message', 'Nekad', {}, ['close', 'show Nekad']],
    ['a week error without a message', '', {}, []],
    ['a week error with no message at all', undefined, {}, []],
    ['the editor\'s error without a message', undefined, { evenEmpty: true }, ['close', 'show ']],
  ] as const)('%s', async (_case, message, options, expected) => {
    const calls: string[] = [];
    const snackBars = {
      closeSnackbar: async () => void calls.push('close'),
      showSnackBar: async (text: string) => void calls.push(`show ${text}`),
    };
    // The show call is not awaited inside the function, but the fake records it as soon as it is
    // called, so the list is complete here.
    await replaceSnackBar(snackBars, message, options);
    expect(calls).toEqual(expected);
  });
});
