/*
 * Tests the task list page against an in-memory task service, and the pure helpers behind its rows
 * and headers. The page tests mount TaskListRoute with real cubits, press controls by role or test
 * id, and then check the screen, the recorded queries, the stored preferences or the number of
 * card renders. Service, preferences and reactions are module variables renewed before each test,
 * so a test changes the service first and calls renderList afterwards. The second suite needs no
 * screen and calls the helpers with small tables of cases.
 */
import React from 'react';
import { Keyboard, Modal } from 'react-native';
import { DateTime } from 'luxon';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { left, right } from 'norla_models/base/either';
import {
  GetTaskListFilterEnums,
  GetTaskListFilterEnumsValues,
  GetTaskListGroupModel,
  GetTaskListModel,
  TaskCardList,
  TaskCardMember,
  type GetTaskListFilterModel,
} from 'norla_models/task';
import { argbToRgba, lightIcon } from 'norla_ui';
import { recordingMessages, recordingReactions, registerFeedbackServices } from '@/test/doubles';
import { registerTestConfig, registerTestPreferences, TestScreen } from '@/test/harness';
import { getIt } from '@/app/locator';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import { SortingCubit } from '@/app/task/application/sorting/sorting_cubit';
import { TaskListCubit } from '@/app/task/application/task_list/task_list_cubit';
import { HolderProvider } from '@/app/main/application/state/react';
import { SelectedDateCubit } from '@/app/start_page/application/selected_date_cubit';
import { rendersOf, resetRenders } from '@/test/render_counter';
import { TaskListRoute, loadMoreAmount, taskListRows } from './task_list_page';
import { colorFromGroupType, groupCountText, groupTypeOf, iconFromGroupType, GroupType } from './task_list_section_header';

// Wraps the task card in a render counter keyed by task id, so a test can ask how often the card
// of task 11 was drawn. Jest hoists this call above the imports, which is why the factory fetches
// its modules with requireActual.
jest.mock('@/app/main/presentation/task_card/norla_task_card', () =>
  jest.requireActual('@/test/render_counter').countingRenders(jest.requireActual('@/app/main/presentation/task_card/norla_task_card'), 'NorlaTaskCard', (props: { task: TaskCardList }) => props.task.id),
);

const option = (text: string, value: number) => new GetTaskListFilterEnumsValues({ text, value });
/**
 * Value 1 is the first grouping and the one the tests start from. Value 2 makes MemoryTasks answer
 * with a third group, which the collapse test relies on.
 */
const options = new GetTaskListFilterEnums({
  statuses: [option('Öppna', 2), option('Försenade', 5)],
  connectionStatus: [],
  taskListGroupBy: [option('Förfallodatum', 1), option('Status', 2)],
  sortColumns: [],
  sortDirection: [option('Stigande', 1)],
});

/** The task service in memory: group 3 holds 25 tasks, group 4 none; ten a page. */
class MemoryTasks {
  queries: GetTaskListFilterModel[] = [];
  /**
   * Read on each call, so a test can let the first load fail and then clear the flag before it
   * presses retry.
   */
  failLists = false;
  /**
   * Ids run from 1 to 25 and match the titles: page 1 holds tasks 1 to 10, page 2 holds 11 to 20
   * and page 3 holds 21 to 25.
   */
  all = Array.from({ length: 25 }, (_, index) => TaskCardList.fromJson({ Id: index + 1, Title: `Uppgift ${index + 1}` }));

  /**
   * Cuts one page out of the items and works out the paging fields. For 25 items there are
   * ceil(2.5) = 3 pages, and page 2 is slice(10, 20). An empty group still counts one page, so
   * hasNextPage is false for it.
   */
  group(groupId: number, page: number, items: TaskCardList[], name: string) {
    const pages = Math.max(1, Math.ceil(items.length / 10));
    return new GetTaskListGroupModel({
      groupName: name,
      items: items.slice((page - 1) * 10, page * 10),
      totalNumberOfItems: items.length,
      currentPage: page,
      itemsPerPage: 10,
      numberOfPages: pages,
      hasNextPage: page < pages,
      hasPrevPage: page > 1,
      groupId,
    });
  }

  /**
   * An arrow function in a field, so a test can replace it on the instance. The query is recorded
   * before the failure check, so failed loads appear in queries too.
   */
  getTaskList = async (query: GetTaskListFilterModel) => {
    this.queries.push(query);
    if (this.failLists) return left(GenericApiFailure.unexpected('Tjänsten svarar inte'));
    // Only group 3 follows the page asked for; the others are always answered with their first
    // page.
    const groups = [this.group(3, query.page, this.all, 'Kommande'), this.group(4, 1, [], 'Utan datum')];
    // Grouping by status gives a third group.
    if (query.groupBy === 2) groups.push(this.group(2, 1, this.all.slice(0, 3), 'Pågående'));
    // A query for a single group gets that group alone, as when more of it is loaded; without
    // loadSingleGroup all groups are returned.
    return right(new GetTaskListModel({ groups: groups.filter((group) => query.loadSingleGroup === undefined || group.groupId === query.loadSingleGroup) }));
  };
  getTasks = async () => right([]);
  getTaskListFilterValues = async () => right(options);
  getTaskUsers = async () => right([new TaskCardMember({ userId: 1001, username: 'anna', name: 'Anna Andersson', firstName: 'Anna', lastName: 'Andersson', initials: 'AA' })]);
  getSystemTags = async () => right([]);
}

let service: MemoryTasks;
let prefs: SharedPrefService;
let reactions: ReturnType<typeof recordingReactions>;

// The factories below read service, prefs and reactions when they are called, not when they are
// registered. The cubits of a test therefore get the doubles made for that test.
beforeEach(async () => {
  registerTestConfig();
  prefs = await registerTestPreferences();
  registerFeedbackServices();
  service = new MemoryTasks();
  reactions = recordingReactions();
  // The current user's id, 1001, is the id of the one member that getTaskUsers returns.
  getIt.registerFactory(SortingCubit, () => new SortingCubit(service, { prefs, currentUserId: () => 1001, reactions }));
  // The two parameters match the route's call: its context, and the sorting cubit it has already
  // created, so that list and sorting work on the same filter state.
  getIt.registerFactoryParam(TaskListCubit, (context, sorting) =>
    new TaskListCubit(
      service,
      {
        myDayService: { toggleTaskCompleted: async () => right({} as never), addTask: async () => right(TaskCardList.fromJson({ Id: 99 })) },
        messages: recordingMessages(),
        prefs,
        reactions,
      },
      context,
      sorting,
    ),
  );
});

/**
 * The page body reads SelectedDateCubit from a provider, so one must be in the tree. openTask does
 * nothing here, which keeps a card tap from navigating.
 */
const renderList = () =>
  render(
    <TestScreen>
      <HolderProvider holders={[new SelectedDateCubit(DateTime.local())]}>
        <TaskListRoute openTask={() => undefined} />
      </HolderProvider>
    </TestScreen>,
  );

describe('TaskListPage', () => {
  it('shows collapsed groups, opens one, and loads more of it', async () => {
    renderList();
    // Checked before anything is awaited, while the first load is still pending.
    expect(screen.getByTestId('task-list-loading')).toBeOnTheScreen();
    const header = await screen.findByRole('button', { name: 'Kommande, 25' });
    expect(header).toBeCollapsed();
    expect(screen.queryByText('Uppgift 1')).toBeNull();
    fireEvent.press(header);
    expect(await screen.findByText('Uppgift 1')).toBeOnTheScreen();
    const more = screen.getByTestId('task-group-load-more-3');
    // The group has 25 tasks and 10 are loaded, so the badge offers 25 - 10 = 15.
    expect(within(more).getByText('+15')).toBeOnTheScreen();
    // The async act lets the promise of the page load settle before the query is checked.
    await act(async () => fireEvent.press(more));
    expect(service.queries.at(-1)).toMatchObject({ loadSingleGroup: 3, page: 2 });
    // The merged rows follow the first page's in the same section.
    expect(await screen.findByText('Uppgift 11')).toBeOnTheScreen();
    // The merged page arrives in a new groups array, but there are still two groups, so the open
    // flag is kept.
    expect(screen.getByRole('button', { name: 'Kommande, 25' })).toBeExpanded();
  });

  it('a group\'s next page draws its own rows and leaves the drawn ones as they are', async () => {
    renderList();
    fireEvent.press(await screen.findByRole('button', { name: 'Kommande, 25' }));
    await screen.findByText('Uppgift 10');
    // Counting starts after the first ten cards are drawn, so the numbers below come from the
    // second page alone.
    resetRenders();
    await act(async () => fireEvent.press(screen.getByTestId('task-group-load-more-3')));
    expect(await screen.findByText('Uppgift 11')).toBeOnTheScreen();
    expect(rendersOf('NorlaTaskCard', 11)).toBeGreaterThan(0);
    // Tasks 1 to 10 are equal by value after the merge, so the memoized rows must skip them. A
    // callback that changed on each render would make this fail.
    for (let id = 1; id <= 10; id++) expect(rendersOf('NorlaTaskCard', id)).toBe(0);
  });

  it('draws a group without tasks as a header that does not open', async () => {
    renderList();
    const empty = await screen.findByRole('button', { name: 'Utan datum, 0' });
    expect(empty).toBeDisabled();
    // The count 0 is part of the button's name, but no element with the count's test id is drawn.
    expect(screen.queryByTestId('task-group-count-4')).toBeNull();
  });

  it('stores the display mode at once and keeps the sheet open', async () => {
    renderList();
    await screen.findByRole('button', { name: 'Kommande, 25' });
    fireEvent.press(screen.getByRole('button', { name: 'Visningsalternativ' }));
    const card = screen.getByRole('tab', { name: 'KORT' });
    // With no 'list' stored the page falls back to the cards, so the second segment is the
    // selected one.
    expect(card).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'LISTA' }));
    // getTaskGroupBy is the preference of the display mode; the grouping is read with
    // getSavedTaskListGroupBy.
    expect(prefs.getTaskGroupBy().getValue()).toBe('list');
    expect(screen.getByTestId('task-display-options')).toBeOnTheScreen();
  });

  it('changes the grouping only when applied', async () => {
    renderList();
    await screen.findByRole('button', { name: 'Kommande, 25' });
    fireEvent.press(screen.getByRole('button', { name: 'Visningsalternativ' }));
    fireEvent.press(screen.getByRole('button', { name: 'Gruppering: Förfallodatum' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Status' }));
    fireEvent.press(screen.getByTestId('task-dialog-cancel'));
    // Marking Status changed only the dialog's draft, so after cancel the saved value is still 1.
    expect(prefs.getSavedTaskListGroupBy().getValue()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Gruppering: Förfallodatum' }));
    // A reopened dialog starts from the applied grouping; the mark left on Status before the
    // cancel is gone.
    expect(screen.getByRole('radio', { name: 'Förfallodatum' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Status' }));
    await act(async () => fireEvent.press(screen.getByTestId('task-dialog-apply')));
    expect(prefs.getSavedTaskListGroupBy().getValue()).toBe(2);
    // The saved value alone would not prove a reload, so the test also waits for a query that
    // carries the new grouping to reach the service.
    await waitFor(() => expect(service.queries.at(-1)?.groupBy).toBe(2));
    expect(screen.queryByTestId('task-list-dialog')).toBeNull();
  });

  it('the grouping picker is a layer of its own over the sheet: back closes it alone', async () => {
    renderList();
    await screen.findByRole('button', { name: 'Kommande, 25' });
    fireEvent.press(screen.getByRole('button', { name: 'Visningsalternativ' }));
    fireEvent.press(screen.getByRole('button', { name: 'Gruppering: Förfallodatum' }));
    // Hidden modals are in the tree as well and are filtered out. The result is in tree order and
    // the picker is nested in the sheet's modal, so index 1 is the picker.
    const shown = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible !== false);
    expect(shown).toHaveLength(2);
    // The phones' back (Escape in the browser) asks the topmost layer alone to close.
    act(() => shown[1]!.props.onRequestClose());
    expect(screen.queryByTestId('task-list-dialog')).toBeNull();
    expect(screen.getByTestId('task-display-options')).toBeOnTheScreen();
  });

  it('a grouping dialog has one close cross, which cancels', async () => {
    renderList();
    await screen.findByRole('button', { name: 'Kommande, 25' });
    fireEvent.press(screen.getByRole('button', { name: 'Visningsalternativ' }));
    fireEvent.press(screen.getByRole('button', { name: 'Gruppering: Förfallodatum' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Status' }));
    // The page's own close button takes its label from the same control name, so the search has to
    // stay inside the dialog.
    const closes = within(screen.getByTestId('task-list-dialog')).getAllByRole('button', { name: 'Stäng' });
    expect(closes).toHaveLength(1);
    fireEvent.press(closes[0]!);
    expect(screen.queryByTestId('task-list-dialog')).toBeNull();
    expect(prefs.getSavedTaskListGroupBy().getValue()).toBe(1);
  });

  it('fades a group\'s rows out as one block when it closes, and a touch on the list closes the keyboard', async () => {
    renderList();
    const header = await screen.findByRole('button', { name: 'Kommande, 25' });
    fireEvent.press(header);
    expect(await screen.findByText('Uppgift 1')).toBeOnTheScreen();
    // The second press closes the group: its flag goes to closed at once, while its rows are kept
    // as leaving.
    fireEvent.press(header);
    // Still drawn (hidden from screen readers) while it fades, gone once the fade has ended.
    expect(screen.getByText('Uppgift 1', { includeHiddenElements: true })).toBeOnTheScreen();
    // A plain query skips elements hidden from screen readers. Null here, with the row still
    // mounted, proves the hiding and not the removal, which the next line waits for.
    expect(screen.queryByText('Uppgift 1')).toBeNull();
    await waitFor(() => expect(screen.queryByText('Uppgift 1', { includeHiddenElements: true })).toBeNull());

    // The spy still calls the real dismiss. It is restored at the end so that later tests meet the
    // plain function.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    fireEvent(screen.getByTestId('task-list-area'), 'touchStart');
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });

  it('collapses every section when a new grouping changes the number of groups', async () => {
    renderList();
    fireEvent.press(await screen.findByRole('button', { name: 'Kommande, 25' }));
    expect(await screen.findByText('Uppgift 1')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Visningsalternativ' }));
    fireEvent.press(screen.getByRole('button', { name: 'Gruppering: Förfallodatum' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Status' }));
    await act(async () => fireEvent.press(screen.getByTestId('task-dialog-apply')));
    // Status grouping answers with three groups instead of two. That change in number is what
    // closes the open group, although group 3 is in both answers.
    expect(await screen.findByRole('button', { name: 'Pågående, 3' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Kommande, 25' })).toBeCollapsed();
    expect(screen.queryByText('Uppgift 1')).toBeNull();
  });

  it('offers a retry after a failed first load instead of the filter hint', async () => {
    service.failLists = true;
    renderList();
    expect(await screen.findByText('Det gick inte att läsa in uppgifterna.')).toBeOnTheScreen();
    expect(screen.queryByText('Testa gärna att justera din filtrering')).toBeNull();
    // Must be cleared before the press, since the retry asks the service again straight away.
    service.failLists = false;
    await act(async () => fireEvent.press(screen.getByTestId('task-list-retry')));
    expect(await screen.findByRole('button', { name: 'Kommande, 25' })).toBeOnTheScreen();
  });

  it('loads the list with the query as it stands when the filter options fail', async () => {
    // Only the filter options fail. The list must not wait for them forever, and the failure's
    // text is shown once through the reactions.
    service.getTaskListFilterValues = async () => left(GenericApiFailure.unexpected('Inga filter')) as never;
    renderList();
    expect(await screen.findByRole('button', { name: 'Kommande, 25' })).toBeOnTheScreen();
    expect(reactions.shown).toEqual(['Inga filter']);
  });

  it('draws a window of a large open group\'s rows, not all of them, and no rows of closed groups', async () => {
    // Ids 1000 to 1099 stand apart from the ids 1 to 25 of the other group, so the render counts
    // cannot mix the two.
    const many = Array.from({ length: 100 }, (_, index) => TaskCardList.fromJson({ Id: 1000 + index, Title: `Stor ${index + 1}` }));
    service.getTaskList = async (query) => {
      service.queries.push(query);
      const big = new GetTaskListGroupModel({ groupName: 'Försenade', items: many, totalNumberOfItems: 100, currentPage: 1, itemsPerPage: 100, numberOfPages: 1, hasNextPage: false, hasPrevPage: false, groupId: 5 });
      return right(new GetTaskListModel({ groups: [big, service.group(3, 1, service.all, 'Kommande')] }));
    };
    renderList();
    const header = await screen.findByRole('button', { name: 'Försenade, 100' });
    resetRenders();
    fireEvent.press(header);
    expect(await screen.findByText('Stor 1')).toBeOnTheScreen();
    expect(rendersOf('NorlaTaskCard', 1000)).toBeGreaterThan(0);
    // Task 1099 is the hundredth row, far beyond the 12 rows the list draws first. Task 1 belongs
    // to the group that stays closed, so no row is built for it.
    expect(rendersOf('NorlaTaskCard', 1099)).toBe(0);
    expect(rendersOf('NorlaTaskCard', 1)).toBe(0);
  });

  it('shows the filter hint for a list without groups', async () => {
    // A successful answer without groups, unlike the failed load above: loadFailed is not set, so
    // the hint appears and not the retry.
    service.getTaskList = async () => right(new GetTaskListModel({ groups: [] }));
    renderList();
    expect(await screen.findByText('Testa gärna att justera din filtrering')).toBeOnTheScreen();
  });
});

describe('task list parts', () => {
  // The total defaults to the number of ids given, which means nothing is left to load. A larger
  // total gives an open group its load-more row.
  const groupOf = (groupId: number, ids: number[], total = ids.length) =>
    new GetTaskListGroupModel({
      groupName: `G${groupId}`,
      items: ids.map((id) => TaskCardList.fromJson({ Id: id })),
      totalNumberOfItems: total,
      currentPage: 1,
      itemsPerPage: 10,
      numberOfPages: 1,
      hasNextPage: total > ids.length,
      hasPrevPage: false,
      groupId,
    });

  it.each([
    ['every group closed', {}, {}, ['group-1', 'group-2']],
    ['an open group with more to load', { 1: true }, {}, ['group-1', 'task-1-11', 'task-1-12', 'more-1', 'group-2']],
    ['a group fading out after a close', {}, { 1: true }, ['group-1', 'task-1-11', 'task-1-12', 'group-2']],
    ['an open group that holds a task twice', { 2: true }, {}, ['group-1', 'group-2', 'task-2-21', 'task-2-21+']],
  ])('lists the rows of %s in order', (_name, expanded, leaving, keys) => {
    // Group 1 holds two of 30 tasks and group 2 holds task 21 twice. A closing group keeps its
    // task rows but loses its load-more row, and the second 21 gets a plus sign on its key.
    const rows = taskListRows([groupOf(1, [11, 12], 30), groupOf(2, [21, 21])], expanded, leaving);
    expect(rows.map((row) => row.key)).toEqual(keys);
    // A task row is leaving exactly when its group is not open. In the first case there are no
    // task rows, and every is true for an empty list.
    expect(rows.filter((row) => row.kind === 'task').every((row) => row.leaving === !(expanded as Record<number, boolean>)[row.group.groupId])).toBe(true);
  });


  // 109 with 10 loaded leaves exactly 99, the last amount shown as it is, and 250 leaves 240,
  // which is cut to 99.
  it.each([
    [25, 10, 15],
    [250, 10, 99],
    [109, 10, 99],
    [108, 10, 98],
  ])('a group of %d with %d loaded offers +%d', (total, loaded, amount) => {
    const group = new GetTaskListGroupModel({
      groupName: 'G',
      items: Array.from({ length: loaded }, (_, index) => TaskCardList.fromJson({ Id: index })),
      totalNumberOfItems: total,
      currentPage: 1,
      itemsPerPage: 10,
      numberOfPages: 1,
      hasNextPage: true,
      hasPrevPage: false,
      groupId: 1,
    });
    expect(loadMoreAmount(group)).toBe(amount);
  });

  it.each([
    [999, '999'],
    [1000, '999+'],
  ])('counts %d as %s', (total, text) => expect(groupCountText(total)).toBe(text));

  // An undefined colour in the table means that the brand's button colour is expected. Group 17
  // must come out as UNKNOWN and still have an icon.
  it.each([
    [1, GroupType.Delayed, lightIcon(61683), 0xffe72770],
    [16, GroupType.CloseToEnd, lightIcon(0xf334), 0xfffab645],
    [4, GroupType.NoDate, lightIcon(62067), undefined],
    [17, GroupType.UNKNOWN, lightIcon(63363), undefined],
  ])('group %d is %s', (groupId, type, icon, color) => {
    const brandButton = registerTestConfig().primaryButtonColor;
    expect(groupTypeOf(groupId)).toBe(type);
    expect(iconFromGroupType(type)).toEqual(icon);
    expect(argbToRgba(colorFromGroupType(type, brandButton))).toBe(argbToRgba(color ?? brandButton));
  });
});
