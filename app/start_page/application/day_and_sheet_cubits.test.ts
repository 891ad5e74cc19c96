/*
 * Checks the state behind the selected day and the two bottom sheets by calling methods and
 * reading the state or the values their streams emit. The moments carry the Stockholm zone, so the
 * expected days don't depend on the machine's zone. Sheet drafts go through test preferences,
 * which two cubits can share.
 */
import { DateTime } from 'luxon';
import { openTestPreferences } from '@/test/preferences';
import { SelectedDateCubit } from './selected_date_cubit';
import { InputBottomSheetCubit, TaskBottomSheetCubit } from './task_bottom_sheet_cubit';

const stockholm = (text: string) => DateTime.fromISO(text, { zone: 'Europe/Stockholm' });

describe('SelectedDateCubit', () => {
  it('gives the day of a late evening moment and tells only of real changes', () => {
    const cubit = new SelectedDateCubit(stockholm('2026-03-29T23:59:00'));
    expect(cubit.dateStr).toBe('2026-03-29');
    const seen: string[] = [];
    cubit.stream.subscribe(() => seen.push(cubit.dateStr));
    cubit.changeDate(stockholm('2026-03-30T08:00:00'));
    // An equal moment in a new object: one entry in the list below means dates are compared by
    // value, not by identity.
    cubit.changeDate(stockholm('2026-03-30T08:00:00'));
    expect(seen).toEqual(['2026-03-30']);
  });
});

describe('TaskBottomSheetCubit', () => {
  it('brings back a title typed and not saved, with the selected day as due date', async () => {
    const prefs = await openTestPreferences();
    const first = new TaskBottomSheetCubit(prefs, stockholm('2026-01-08T10:00:00'));
    first.init(stockholm('2026-01-09T10:00:00'));
    first.titleChanged('Ring Bo');
    // A second cubit shares nothing with the first but the preferences, so the title must have
    // been stored there as it was typed.
    const again = new TaskBottomSheetCubit(prefs, stockholm('2026-01-08T10:00:00'));
    again.init(stockholm('2026-01-09T10:00:00'));
    expect(again.state).toMatchObject({ title: 'Ring Bo', selectedDate: '2026-01-09', page: 0 });
  });

  it('goes to the date page once and back to the title page with the date chosen, empty for none', async () => {
    const cubit = new TaskBottomSheetCubit(await openTestPreferences(), stockholm('2026-01-08T10:00:00'));
    const pages: number[] = [];
    cubit.stream.subscribe((state) => pages.push(state.page));
    cubit.changePage();
    // A single 1 is expected, so this repeat must emit nothing; the 0 comes with setDate.
    cubit.changePage();
    cubit.setDate('');
    expect(pages).toEqual([1, 0]);
    expect(cubit.state.selectedDate).toBe('');
  });
});

describe('InputBottomSheetCubit', () => {
  it.each([
    [undefined, ''],
    ['plan.pdf', 'plan.pdf'],
  ])('starts from %p as %p', (text, input) => {
    const cubit = new InputBottomSheetCubit();
    cubit.init(text);
    expect(cubit.state.input).toBe(input);
  });
});
