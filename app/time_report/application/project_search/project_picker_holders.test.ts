/** @jest-environment node */
import { GetWorkOrderList } from '@/app/time_report/domain/entities/work_orders/work_orders';
import { FetchState } from '@/app/main/domain/core/fetch_state';
import { GenericApiFailure, unexpectedErrorMessage } from '@/app/main/domain/core/generic_api_failure';
import { openTestPreferences } from '@/test/preferences';
import type { Standin } from '@/standin/src/server';
import { recordStates, standinPerFile, standinService, stateWhere } from '@/test/line_item_doubles';
import { SelectProjectCubit, SelectProjectState } from '../select_project/select_project_cubit';
import { SearchType, WorkOrderListCubit } from '../work_order/work_order_list_cubit';
import { mergeWorkOrders, WorkOrderListState } from '../work_order/work_order_list_state';
import { WorkOrderSuggestionCubit } from '../work_order/work_order_suggestion_cubit';
import { ProjectSearchBloc, ProjectSearchEvent } from './project_search_bloc';

let standin: Standin;
standinPerFile(
  (started) => {
    // Runs when the server has started, so the variable is usable inside the tests but not while
    // the file loads.
    standin = started;
  },
  { quietLog: true },
);

const { project, internal, absence, suggestions } = SelectProjectState;
/**
 * A state without items counts as an empty list, which lets the tests slice and compare without a
 * check for undefined.
 */
const names = (state: WorkOrderListState) => state.items?.map((item) => item.name) ?? [];

describe('ProjectSearchBloc', () => {
  // Lengths 0 and 1 both lie below the limit of two characters, so the handler returns before it
  // reaches the service.
  it.each(['', 'a'])('a query of %j empties the search, keeps the text and asks nothing', async (query) => {
    const { service, calls } = await standinService(standin);
    const bloc = new ProjectSearchBloc(service);
    // The promise is kept and awaited after the clock has moved; awaiting it at once would hang,
    // because the debounce runs on the faked timers.
    const done = bloc.add(ProjectSearchEvent.search(query, project()));
    await jest.advanceTimersByTimeAsync(350);
    await done;
    expect(bloc.state).toEqual(WorkOrderListState.emptyState.copyWith({ query }));
    expect(calls).toEqual([]);
  });

  it('waits 350 ms of quiet and asks once, for the later query', async () => {
    const { service, calls } = await standinService(standin);
    const bloc = new ProjectSearchBloc(service);
    void bloc.add(ProjectSearchEvent.search('st', project()));
    // The first text is 50 ms short of being sent when the second arrives at 300 ms and restarts
    // the wait. The new deadline is 650 ms: at 649 ms nothing has been asked, and one more
    // millisecond sends the later text.
    await jest.advanceTimersByTimeAsync(300);
    const later = bloc.add(ProjectSearchEvent.search('sto', project()));
    await jest.advanceTimersByTimeAsync(349);
    expect(calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await later;
    expect(calls).toEqual([{ name: 'getWorkOrderList', args: ['sto', 1] }]);
    expect(bloc.state).toMatchObject({ query: 'sto', isDone: true, isLoading: false });
    expect(names(bloc.state)).toEqual(['Garantiärende Storgatan', 'Hissbyte Storgatan']);
  });

  it('never shows the answer of a search that a newer one overtook', async () => {
    const recording = await standinService(standin);
    const bloc = new ProjectSearchBloc(recording.service);
    const states = recordStates(bloc);
    // Holding the answers back keeps the first search unanswered while the second is sent. Each
    // search gets its full 350 ms, so this covers an overtaken request and not a debounced one.
    const gate = recording.hold('getWorkOrderList');
    const first = bloc.add(ProjectSearchEvent.search('berg', project()));
    await jest.advanceTimersByTimeAsync(350);
    const second = bloc.add(ProjectSearchEvent.search('lind', project()));
    await jest.advanceTimersByTimeAsync(350);
    gate.release();
    await Promise.all([first, second]);
    // Both texts did reach the service, which shows that the older answer was dropped on arrival
    // and not prevented by the debounce.
    expect(recording.calls.map((call) => call.args[0])).toEqual(['berg', 'lind']);
    expect(states.filter((state) => state.isDone).map((state) => state.query)).toEqual(['lind']);
    expect(names(bloc.state).slice(0, 2)).toEqual(['Stambyte Lindvägen 4', 'Fasadrenovering']);
  });

  it.each([
    [suggestions(), 'getWorkOrderList'],
    [project(), 'getWorkOrderList'],
    [internal(), 'getInternalWorkOrderList'],
    [absence(), 'getAbsenceWorkOrderList'],
  ])('searches %s through %s', async (tab, call) => {
    const { service, calls } = await standinService(standin);
    const bloc = new ProjectSearchBloc(service);
    // Two characters are the shortest text that is searched.
    const done = bloc.add(ProjectSearchEvent.search('se', tab));
    await jest.advanceTimersByTimeAsync(350);
    await done;
    expect(calls.map((recorded) => recorded.name)).toEqual([call]);
  });

  it('appends the next page of a search after a pause, and a tab change empties it', async () => {
    const { service, calls } = await standinService(standin);
    const bloc = new ProjectSearchBloc(service);
    const searched = bloc.add(ProjectSearchEvent.search('p-', project()));
    await jest.advanceTimersByTimeAsync(350);
    await searched;
    expect(bloc.state).toMatchObject({ pageNumber: 1, hasNextPage: true });
    const firstPage = names(bloc.state);

    const next = bloc.add(ProjectSearchEvent.next(project()));
    // Paging passes the same debounce as typing, and the handler then pauses for another 500 ms.
    // After the first 350 ms the loading mark is set but page 2 has not been asked for.
    await jest.advanceTimersByTimeAsync(350);
    expect(bloc.state.isLoadingNextPage).toBe(true);
    await jest.advanceTimersByTimeAsync(500);
    await next;
    expect(calls.at(-1)).toEqual({ name: 'getWorkOrderList', args: ['p-', 2] });
    expect(bloc.state).toMatchObject({ pageNumber: 2, isLoadingNextPage: false, query: 'p-' });
    // The five rows of page 1 keep their places at the front. Ten distinct names then show that
    // page 2 added five rows and repeated none.
    expect(names(bloc.state).slice(0, 5)).toEqual(firstPage);
    expect(new Set(names(bloc.state)).size).toBe(10);

    const started = bloc.add(ProjectSearchEvent.started());
    await jest.advanceTimersByTimeAsync(350);
    await started;
    // Identity and not mere equality: the handler emits the shared empty state itself, so the
    // text, the rows and the page number all go.
    expect(bloc.state).toBe(WorkOrderListState.emptyState);
  });

  it('keeps the results of a search whose next page fails, and ends its paging', async () => {
    const recording = await standinService(standin);
    const bloc = new ProjectSearchBloc(recording.service);
    const searched = bloc.add(ProjectSearchEvent.search('p-', project()));
    await jest.advanceTimersByTimeAsync(350);
    await searched;
    // Switched on after page 1 has arrived, so the failure hits page 2 alone.
    recording.failFrom('getWorkOrderList');
    const next = bloc.add(ProjectSearchEvent.next(project()));
    // Covers both waits of a next page at once: 350 ms of debounce and 500 ms of pause.
    await jest.advanceTimersByTimeAsync(850);
    await next;
    expect(names(bloc.state)).toHaveLength(5);
    // Without an answer the handler writes undefined to both paging fields, while merging an empty
    // list leaves the five rows as they were.
    expect(bloc.state.hasNextPage).toBeUndefined();
    expect(bloc.state.pageNumber).toBeUndefined();
  });

  it('marks a failed search with its message', async () => {
    const recording = await standinService(standin);
    recording.failFrom('getWorkOrderList');
    const bloc = new ProjectSearchBloc(recording.service);
    const searched = bloc.add(ProjectSearchEvent.search('berg', project()));
    await jest.advanceTimersByTimeAsync(350);
    await searched;
    // A failed search is neither loading nor done, so a view can tell it from a search that found
    // nothing.
    expect(bloc.state).toMatchObject({ hasError: true, error: unexpectedErrorMessage, isLoading: false, isDone: false });
  });
});

describe('WorkOrderListCubit', () => {
  it('loads the first page when made and appends further pages, each after a pause', async () => {
    const { service, calls } = await standinService(standin);
    const cubit = new WorkOrderListCubit(service, SearchType.PROJECT);
    // The constructor has already started the load, so the mark is set before anything is awaited.
    expect(cubit.state.isLoading).toBe(true);
    await stateWhere(cubit, (state) => state.isLoading === false);
    expect(cubit.state).toMatchObject({ pageNumber: 1, hasNextPage: true, hasError: false });
    const first = names(cubit.state);

    const next = cubit.fetchNextPage();
    // Set in the same turn as the call, ahead of the pause, so the view can show progress at once.
    expect(cubit.state.isLoadingNextPage).toBe(true);
    // A method call on the cubit passes no debounce, so 500 ms are enough here where the search
    // bloc needs 850 ms.
    await jest.advanceTimersByTimeAsync(500);
    await next;
    expect(calls).toEqual([
      { name: 'getWorkOrderList', args: ['', 1] },
      { name: 'getWorkOrderList', args: ['', 2] },
    ]);
    expect(cubit.state).toMatchObject({ pageNumber: 2, isLoadingNextPage: false });
    expect(names(cubit.state).slice(0, 5)).toEqual(first);
    expect(names(cubit.state)).toHaveLength(10);

    // Without the next option, a list that already holds rows is not asked for again: the count
    // stays at two.
    await cubit.fetch();
    expect(calls).toHaveLength(2);
  });

  it.each([
    [SearchType.INTERNAL, 'getInternalWorkOrderList'],
    [SearchType.ABSENCE, 'getAbsenceWorkOrderList'],
  ])('lists %s work orders through %s', async (type, call) => {
    const { service, calls } = await standinService(standin);
    const cubit = new WorkOrderListCubit(service, type);
    await stateWhere(cubit, (state) => state.isLoading === false);
    expect(calls).toEqual([{ name: call, args: ['', 1] }]);
    expect(cubit.state.items!.length).toBeGreaterThan(0);
  });

  // Unlike the search bloc, which marks a failed first page with hasError and a message, this list
  // swallows the failure and ends up empty.
  it('shows a failed first page as an empty list without error text, and asks for no further page', async () => {
    const recording = await standinService(standin);
    recording.failFrom('getWorkOrderList');
    const cubit = new WorkOrderListCubit(recording.service, SearchType.PROJECT);
    await stateWhere(cubit, (state) => state.isLoading === false);
    expect(cubit.state).toMatchObject({ items: [], hasError: false, error: '', isLoading: false });
    expect([cubit.state.hasNextPage, cubit.state.pageNumber]).toEqual([undefined, undefined]);
    // With hasNextPage undefined the request for a further page ends before the service, so the
    // one recorded call is that of the first page.
    await cubit.fetch({ next: true });
    expect(recording.calls).toHaveLength(1);
  });
});

describe('mergeWorkOrders', () => {
  // Builds a new object on each call, so two orders with the same id and name are equal by value
  // but not the same instance.
  const order = (id: number, name = `Order ${id}`) =>
    new GetWorkOrderList({
      id,
      title: name,
      tasks: [],
      forceTaskOnTimereport: false,
      fullWorkOrderName: name,
      name,
      useWorkOrderCustomerNameAsPrefix: false,
      isSystemProject: false,
      isAbsence: false,
      isFavorite: false,
    });

  it('adds only the orders not already there, in the order the service sent them', () => {
    // Orders 2 and 1 are recognised although they are other instances, and the new ones follow in
    // the order 3, 4. The existing rows keep their places.
    expect(mergeWorkOrders([order(1), order(2)], [order(2), order(3), order(1), order(4)]).map((item) => item.id)).toEqual([1, 2, 3, 4]);
  });

  it('counts an order changed in any field as another order', () => {
    // The comparison covers the whole record and not the id alone: order 1 under a new name is
    // appended, which leaves two rows with id 1.
    expect(mergeWorkOrders([order(1)], [order(1, 'Renamed')])).toHaveLength(2);
  });
});

describe('SelectProjectCubit', () => {
  it('starts on the suggestions and emits only a change of tab', () => {
    const cubit = new SelectProjectCubit();
    const states = recordStates(cubit);
    // Equal to the starting state, so it emits nothing; the second internal() is dropped for the
    // same reason. Of three calls one emission remains.
    cubit.selectType(suggestions());
    cubit.selectType(internal());
    cubit.selectType(internal());
    expect(states.map(String)).toEqual(['SelectProjectState.internal()']);
  });
});

describe('WorkOrderSuggestionCubit', () => {
  it("loads the suggestions of the stored selected day", async () => {
    const { service, calls } = await standinService(standin);
    const prefs = await openTestPreferences();
    await prefs.setSelectedDay('2026-12-15');
    const cubit = new WorkOrderSuggestionCubit(service, prefs, { logout: jest.fn(), showSnackBar: jest.fn() });
    await cubit.init();
    // The stored day reaches the service as the same date string, with no time or zone added.
    expect(calls).toEqual([{ name: 'getInitialWorkOrderSuggestions', args: ['2026-12-15'] }]);
    expect(cubit.state.kind).toBe('data');
  });

  it('turns a failed load into the error state with its message', async () => {
    const recording = await standinService(standin);
    recording.failFrom('getInitialWorkOrderSuggestions');
    const cubit = new WorkOrderSuggestionCubit(recording.service, await openTestPreferences(), { logout: jest.fn(), showSnackBar: jest.fn() });
    // Calls fetch() directly, so the failure is tested without the rest of init().
    await cubit.fetch();
    expect(cubit.state).toEqual(
      FetchState.error({ failure: GenericApiFailure.unexpected(unexpectedErrorMessage), message: unexpectedErrorMessage }),
    );
  });

  it('reports whether the service took a favourite, and shows the message of a refusal', async () => {
    const recording = await standinService(standin, 'bo@demo.se');
    const reactions = { logout: jest.fn(async () => undefined), showSnackBar: jest.fn(async () => undefined) };
    const cubit = new WorkOrderSuggestionCubit(recording.service, await openTestPreferences(), reactions);
    // The result tells whether the service accepted the change. The id and the flag are passed on
    // as given.
    expect(await cubit.toggleProjectComplete(7, false)).toBe(true);
    expect(recording.calls).toEqual([{ name: 'toggleProjectFavorite', args: [7, false] }]);
    recording.failFrom('toggleProjectFavorite');
    expect(await cubit.toggleProjectComplete(7, true)).toBe(false);
    expect(reactions.showSnackBar).toHaveBeenCalledWith('Sökningen misslyckades');
    // Neither the accepted nor the refused toggle touches the suggestions: a refusal shows up in
    // the snack bar and the return value, not as an error state.
    expect(cubit.state.kind).toBe('initial');
  });
});
