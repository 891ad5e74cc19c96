/*
 * Exercises the sorting page with the two real cubits on top of a fake task service, so a pick
 * travels from SortingCubit through the page's effect into TaskListCubit and ends as a recorded
 * query. The tests judge reloads by the number and content of those queries, and the rows by the
 * text or colour on screen. The text helpers are also checked directly, without rendering.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { right } from 'norla_models/base/either';
import {
  GetTaskListFilterEnums,
  GetTaskListFilterEnumsValues,
  GetTaskListModel,
  TaskCardFetchTag,
  TaskCardMember,
  type GetTaskListFilterModel,
} from 'norla_models/task';
import { AppLocalizationsSv } from '@/l10n/l10n';
import { recordingMessages, recordingReactions } from '@/test/doubles';
import { registerTestConfig, registerTestPreferences, renderScreen } from '@/test/harness';
import { SortingCubit } from '@/app/task/application/sorting/sorting_cubit';
import { TaskListCubit } from '@/app/task/application/task_list/task_list_cubit';
import { pushRoute } from '@/app/common/helpers/navigation';
import { choiceText, SortingBody, SortingPage, sortingText } from './sorting_page';

/**
 * Options carry a text and a number: the screen shows the text, while the query holds the number,
 * which is why picking "Titel" is later checked as sortBy 1.
 */
const option = (text: string, value: number) => new GetTaskListFilterEnumsValues({ text, value });
/**
 * The sort direction list must contain "Stigande": the first test sets no direction, yet expects
 * "(stigande)" beside the column.
 */
const options = new GetTaskListFilterEnums({
  statuses: [option('Öppna', 2), option('Försenade', 5), option('Klara', 3)],
  connectionStatus: [option('Kontakt', 3)],
  taskListGroupBy: [option('Förfallodatum', 1)],
  sortColumns: [option('Titel', 1)],
  sortDirection: [option('Stigande', 1), option('Fallande', 2)],
});
const texts = new AppLocalizationsSv();

/**
 * Builds a new chain of cubits per call, so no filter leaks from one test into the next. The
 * preferences come first because both cubits take them, and init is awaited before the list cubit
 * is built on the sorting cubit.
 */
async function holders() {
  const prefs = await registerTestPreferences();
  // The fake service pushes into this same array after holders has returned, so its length is the
  // running count of list loads. Building the cubits adds nothing to it; otherwise the first count
  // of 1 below would fail.
  const queries: GetTaskListFilterModel[] = [];
  const service = {
    getTaskList: async (query: GetTaskListFilterModel) => {
      queries.push(query);
      // An empty result is enough, since the tests look at what was asked for and not at the tasks
      // returned.
      return right(new GetTaskListModel({ groups: [] }));
    },
    getTasks: async () => right([]),
    getTaskListFilterValues: async () => right(options),
    getTaskUsers: async () =>
      right([new TaskCardMember({ userId: 1001, username: 'anna', name: 'Anna Andersson', firstName: 'Anna', lastName: 'Andersson', initials: 'AA' })]),
    getSystemTags: async () => right([]),
  };
  const sorting = new SortingCubit(service, { prefs, currentUserId: () => 1001, reactions: recordingReactions() });
  await sorting.init();
  const list = new TaskListCubit(
    service,
    { myDayService: { toggleTaskCompleted: async () => right({} as never), addTask: async () => right({} as never) }, messages: recordingMessages(), prefs, reactions: recordingReactions() },
    { texts, openTask: () => undefined },
    sorting,
  );
  return { sorting, list, queries };
}

beforeEach(() => registerTestConfig());

describe('SortingPage', () => {
  it('offers Clear only for an active filter, and reloads the list once per new query', async () => {
    const { sorting, list, queries } = await holders();
    renderScreen(<SortingBody list={list} sorting={sorting} />);
    const clear = screen.getByTestId('task-filter-clear');
    expect(clear).toBeDisabled();

    // setSorting only stores the column; updateFilterModel then turns it into a new query, which
    // the effect in SortingBody answers with a reload. The async act lets that effect and the fake
    // reply settle before the queries are counted.
    await act(async () => {
      sorting.setSorting(option('Titel', 1));
      sorting.updateFilterModel();
    });
    expect(queries).toHaveLength(1);
    expect(queries[0].sortBy).toBe(1);
    expect(screen.getByText('Titel (stigande)')).toBeOnTheScreen();
    expect(screen.getByTestId('task-filter-clear')).toBeEnabled();

    // An unchanged query reloads nothing.
    await act(async () => sorting.updateFilterModel());
    expect(queries).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByTestId('task-filter-clear')));
    // Clearing adds exactly one load; a reset that reloaded twice would give 3 here.
    expect(queries).toHaveLength(2);
    expect(sorting.hasActiveFilter).toBe(false);
  });
});

describe('the sort page', () => {
  it('closes itself alone on a pick, and the list reloads with the new sort', async () => {
    const { sorting, list, queries } = await holders();
    // A page underneath and a real stack are needed to tell closing the choice page alone from
    // closing the sort page with it.
    renderScreen(<Text>Uppgiftslistan</Text>, { navigation: 'stack' });
    await screen.findByText('Uppgiftslistan');
    // The promise of pushRoute is dropped because it settles when the page is left; awaiting it
    // would hold the test here.
    act(() => void pushRoute(SortingPage.route(list, sorting)));
    await screen.findByTestId('task-sorting-page');

    fireEvent.press(screen.getByText('Sortering'));
    fireEvent.press(await screen.findByRole('button', { name: 'Titel' }));

    expect(await screen.findByText('Titel (stigande)')).toBeOnTheScreen();
    expect(screen.getByTestId('task-sorting-page')).toBeOnTheScreen();
    // One load in total: the pick itself is only stored, and the query is rebuilt when the choice
    // page has closed.
    expect(queries.map((query) => query.sortBy)).toEqual([1]);
  });
});

describe('the date ranges', () => {
  // Opens a field's picker, reports a day and confirms it. A day text without a zone is read as
  // local midnight, so it turns back into the same calendar day in that zone.
  async function pick(field: string, day: string) {
    await act(async () => fireEvent.press(screen.getByTestId(field)));
    fireEvent(screen.getByTestId('platform-date-picker'), 'change', { nativeEvent: { timestamp: DateTime.fromISO(day).toMillis() } });
    await act(async () => fireEvent.press(screen.getByText('OK')));
  }

  it('picks a start period in the date dialog, reloads the list with it, and clears it again', async () => {
    const { sorting, list, queries } = await holders();
    renderScreen(<SortingBody list={list} sorting={sorting} />);
    // Both date rows use the label "Från"; index 0 is the start date because the page draws that
    // row above the expiration date.
    await act(async () => fireEvent.press(screen.getAllByText('Från')[0]));
    await pick('period-from', '2024-03-04');
    await pick('period-to', '2024-03-08');
    await act(async () => fireEvent.press(screen.getByText('SPARA')));

    expect(screen.queryByTestId('period-from')).toBeNull();
    expect([sorting.state.startDateFrom, sorting.state.startDateTo]).toEqual(['2024-03-04', '2024-03-08']);
    expect(screen.getByText('2024-03-04')).toBeOnTheScreen();
    // The two picks inside the dialog cause no load of their own. The range is saved as a whole,
    // so no query with only a start date appears in between.
    expect(queries.map((query) => [query.startDateFrom, query.startDateTo])).toEqual([['2024-03-04', '2024-03-08']]);

    // The other box of the row opens the same dialog, filled with the saved range.
    await act(async () => fireEvent.press(screen.getAllByText('Till')[0]));
    expect(screen.getByTestId('period-from-text')).toHaveTextContent('2024-03-04');
    // The dialog's Clear, drawn above the page's own.
    await act(async () => fireEvent.press(screen.getAllByText('RENSA').at(-1)!));
    expect([sorting.state.startDateFrom, sorting.state.startDateTo]).toEqual([undefined, undefined]);
    expect(queries).toHaveLength(2);
  });
});

describe('the tag row', () => {
  it('shows chosen tags as chips, one without a readable colour in grey', async () => {
    const { sorting, list } = await holders();
    const tag = (id: number, title: string, colorAsHex: string) => new TaskCardFetchTag({ id, title, colorId: 0, placeHolderId: '', colorAsHex });
    act(() => {
      sorting.setSelectedTags([tag(1, 'Brådskande', 'e41d65'), tag(2, 'Utan färg', '')]);
      // Chips need both a selection and the "all" flag turned off; with the flag on, the row would
      // show the text for all instead.
      sorting.setIsAllTags(false);
    });
    renderScreen(<SortingBody list={list} sorting={sorting} />);
    const chips = screen.getAllByTestId('tag-chip');
    expect(chips).toHaveLength(2);
    // The hex pairs e4, 1d and 65 are 228, 29 and 101. The second tag has no hex text and falls
    // back to grey.
    expect(chips[0]).toHaveStyle({ backgroundColor: 'rgb(228, 29, 101)' });
    expect(chips[1]).toHaveStyle({ backgroundColor: 'rgb(158, 158, 158)' });
    expect(screen.getByText('Utan färg')).toBeOnTheScreen();
  });
});

describe('the filter rows', () => {
  // No option and one option with a blank text both join to "", so both show the prompt. The last
  // row has the values 3, 2, 5, which proves that the order of choosing is kept and nothing is
  // sorted.
  it.each([
    [[], 'Välj'],
    [[option('', 1)], 'Välj'],
    [[option('Öppna', 2)], 'Öppna'],
    [[option('Klara', 3), option('Öppna', 2), option('Försenade', 5)], 'Klara, Öppna, Försenade'],
  ])('shows the chosen options %j as %s', (chosen, text) => expect(choiceText(chosen, texts)).toBe(text));

  it('shows a sort column without a direction with empty brackets', async () => {
    const { sorting } = await holders();
    sorting.setSorting(option('Titel', 1));
    // The direction has to be removed explicitly, since one is already set once init has run.
    sorting.setSortingDirection(undefined);
    expect(sortingText(sorting.state, texts)).toBe('Titel ()');
  });
});
