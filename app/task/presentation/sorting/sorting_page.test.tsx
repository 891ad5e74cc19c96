import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { right } from 'norla_models/base/either';
import {
  GetTaskListFilterEnums,
  GetTaskListFilterEnumsValues,
  GetTaskListModel,
  TaskCardMember,
  type GetTaskListFilterModel,
} from 'norla_models/task';
import { AppLocalizationsSv } from '@/l10n/l10n';
import { recordingMessages, recordingReactions } from '@/test/doubles';
import { registerTestConfig, registerTestPreferences, renderScreen } from '@/test/harness';
import { SortingCubit } from '@/app/task/application/sorting/sorting_cubit';
import { TaskListCubit } from '@/app/task/application/task_list/task_list_cubit';
import { choiceText, SortingBody, sortingText } from './sorting_page';

const option = (text: string, value: number) => new GetTaskListFilterEnumsValues({ text, value });
const options = new GetTaskListFilterEnums({
  statuses: [option('Öppna', 2), option('Försenade', 5), option('Klara', 3)],
  connectionStatus: [option('Kontakt', 3)],
  taskListGroupBy: [option('Förfallodatum', 1)],
  sortColumns: [option('Titel', 1)],
  sortDirection: [option('Stigande', 1), option('Fallande', 2)],
});
const texts = new AppLocalizationsSv();

async function holders() {
  const prefs = await registerTestPreferences();
  const queries: GetTaskListFilterModel[] = [];
  const service = {
    getTaskList: async (query: GetTaskListFilterModel) => {
      queries.push(query);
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
    expect(queries).toHaveLength(2);
    expect(sorting.hasActiveFilter).toBe(false);
  });
});

describe('the filter rows', () => {
  it.each([
    [[], 'Välj'],
    [[option('', 1)], 'Välj'],
    [[option('Öppna', 2)], 'Öppna'],
    [[option('Klara', 3), option('Öppna', 2), option('Försenade', 5)], 'Klara, Öppna, Försenade'],
  ])('shows the chosen options %j as %s', (chosen, text) => expect(choiceText(chosen, texts)).toBe(text));

  it('shows a sort column without a direction with empty brackets', async () => {
    const { sorting } = await holders();
    sorting.setSorting(option('Titel', 1));
    sorting.setSortingDirection(undefined);
    expect(sortingText(sorting.state, texts)).toBe('Titel ()');
  });
});
