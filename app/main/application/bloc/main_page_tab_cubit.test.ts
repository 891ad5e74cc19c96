/*
 * Checks how the main page's tab selection moves, is stored and is restored, and how a day request
 * reaches the time report. Each tab test builds a cubit on its own in-memory storage, drives it
 * through its public methods and reads either `state` or the emissions collected by `recorded`.
 * Those emissions start at the subscription, so the setup steps before it do not show up in the
 * list.
 */
import { MainPageTabCubit, MainPageTabState } from './main_page_tab_cubit';
import type { PersistedStateStorage } from './persisted_state';
import { TimereportRoutingCubit } from './timereport_routing_cubit';

/**
 * Keeps the written objects as they are, without turning them into text. A key never written reads
 * as undefined, which makes the cubit start from its initial state.
 */
const memoryStorage = (): PersistedStateStorage & { values: Map<string, unknown> } => {
  const values = new Map<string, unknown>();
  return { values, read: (key) => values.get(key), write: (key, json) => void values.set(key, json), clear: async () => values.clear() };
};

const recorded = (cubit: MainPageTabCubit) => {
  const states: MainPageTabState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return states;
};

describe('MainPageTabCubit', () => {
  it('asks the time tab to go back to today when it is tapped while shown, then keeps the index', () => {
    const cubit = new MainPageTabCubit(memoryStorage());
    cubit.setHasStartPage(true);
    cubit.updateIndex(1);
    const states = recorded(cubit);
    // The tap emits the reset request first; setting index 1 again then gives an equal state,
    // which is not emitted, so one entry is recorded. The flag survives the move to tab 2 and ends
    // only with resetTimeViewToTodayBool.
    cubit.updateIndex(1);
    expect(states.map((s) => [s.index, s.resetTimeViewToToday])).toEqual([[1, true]]);
    cubit.updateIndex(2);
    expect(states.map((s) => [s.index, s.resetTimeViewToToday])).toEqual([[1, true], [2, true]]);
    cubit.resetTimeViewToTodayBool();
    expect(cubit.state.resetTimeViewToToday).toBe(false);
  });

  it('makes no reset request for tab 0 while the time tab is at 1', () => {
    const cubit = new MainPageTabCubit(memoryStorage());
    cubit.setHasStartPage(true);
    cubit.updateIndex(0);
    expect(cubit.state.resetTimeViewToToday).toBe(false);
  });

  it.each([
    [undefined, 0, 2],
    [true, 1, 3],
  ])('without a known tab list, with hasStartPage %s the time tab is %i and the project tab %i', (hasStartPage, time, project) => {
    // No modules are set, so the positions are worked out: without a start page time is 0 and
    // project 0 + 2 = 2; with one they are 1 and 1 + 2 = 3.
    const cubit = new MainPageTabCubit(memoryStorage());
    cubit.setHasStartPage(hasStartPage);
    cubit.openTimePage();
    expect(cubit.state.index).toBe(time);
    cubit.openProjectPage();
    expect(cubit.state.index).toBe(project);
  });

  it('finds the time and project tabs by their modules in the built tab list', () => {
    const cubit = new MainPageTabCubit(memoryStorage());
    cubit.setHasStartPage(false);
    // The fallback would give 0 for time and 1 + 2 = 3 for project, so 1 and 2 show that the
    // modules decide. 'Time' also shows that case is ignored.
    cubit.setTabModules(['collaboration', 'Time', 'orders', 'menu']);
    cubit.openTimePage();
    expect(cubit.state.index).toBe(1);
    cubit.openProjectPage();
    expect(cubit.state.index).toBe(2);
    // The first call only moves from tab 2 to 1; the second is the tap on the shown tab.
    cubit.updateIndex(1);
    cubit.updateIndex(1);
    expect(cubit.state.resetTimeViewToToday).toBe(true);
  });

  it('restores the stored state at the next start, absent keys as absent fields', () => {
    const storage = memoryStorage();
    const first = new MainPageTabCubit(storage);
    first.updateIndex(2);
    expect(new MainPageTabCubit(storage).state).toEqual(first.state);
    // With only Index stored, showAppBar comes back undefined and not as the initial state's true.
    storage.values.set('MainPageTabCubit', { Index: 3 });
    expect(new MainPageTabCubit(storage).state).toEqual(new MainPageTabState({ index: 3 }));
  });

  it('encodes its four keys in order', () => {
    const cubit = new MainPageTabCubit(memoryStorage());
    // hasStartPage is unset in the initial state, yet its key is written, with null; the string
    // form leaves the field out.
    expect(Object.keys(cubit.toJson(MainPageTabState.initial))).toEqual(['Index', 'ShowAppBar', 'HasStartPage', 'ResetTimeViewToToday']);
    expect(String(MainPageTabState.initial)).toBe('MainPageTabState(index: 0, showAppBar: true, resetTimeViewToToday: false)');
  });
});

describe('TimereportRoutingCubit', () => {
  it('lets a repeated day arrive again only with an empty request in between', () => {
    const cubit = new TimereportRoutingCubit();
    const days: (Date | undefined)[] = [];
    cubit.stream.subscribe((state) => days.push(state.kind === 'setSelectedDay' ? state.selectDay : undefined));
    const day = new Date(2024, 4, 6);
    cubit.setSelectedDay(day);
    // Another Date object for the same day counts as a repeat and is dropped, so four calls give
    // three entries. The undefined in between makes the state differ, which lets the last one
    // through.
    cubit.setSelectedDay(new Date(2024, 4, 6));
    cubit.setSelectedDay(undefined);
    cubit.setSelectedDay(day);
    expect(days).toEqual([day, undefined, day]);
  });
});
