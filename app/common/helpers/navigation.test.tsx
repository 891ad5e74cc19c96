/*
 * Tests the navigation helpers at two levels. The functions that count pops get plain arrays of
 * route names, bottom of the stack first. The helpers that act on the stack run against a real
 * native stack mounted with navigationRef, and the tests then read the route names left in it, the
 * promises of the pushed pages and the refresh signals raised.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { EnumRoutePopUntil } from '../enums/enum_route_pop_until';
import {
  PageRouteScreen,
  materialRoute,
  navigationRef,
  navigatorPopMyTaskDetailsPage,
  navigatorPopUntilRoute,
  pageRouteName,
  pageRouteScreenOptions,
  popCountUntil,
  popCountUntilNamedOrFirst,
  popRoute,
  pushRoute,
  pushToRoot,
  rootRouteName,
  rootRouteOptions,
  routeName,
  taskDetailsReturn,
} from './navigation';

const Stack = createNativeStackNavigator();
/**
 * Counts mounts of the root, which tells a fresh root from one that was merely uncovered.
 */
let rootMounts = 0;

function Root() {
  // The empty dependency list makes this run once per mount, so a re-render does not count.
  React.useEffect(() => {
    rootMounts++;
  }, []);
  return <Text>root</Text>;
}

/**
 * Registers the two screens the helpers expect: the app root, and the one page screen that draws
 * whatever pushRoute was given.
 */
function renderApp() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name={rootRouteName} component={Root} options={rootRouteOptions} />
        <Stack.Screen name={pageRouteName} component={PageRouteScreen} options={pageRouteScreenOptions} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const page = (label: string, name?: string) => materialRoute(<Text>{label}</Text>, { settings: { name } });
/**
 * Uses routeName because every pushed page has the same screen name; its own name sits in the
 * params.
 */
const stackNames = () => (navigationRef.getRootState()?.routes ?? []).map(routeName);
/**
 * The promise is carried out through a variable because it settles only when the page is popped;
 * returned from the callback, it would make act wait for it.
 */
const push = <T,>(route: ReturnType<typeof materialRoute<T>>) => {
  let result!: Promise<T | undefined>;
  act(() => {
    result = pushRoute(route);
  });
  return result;
};

describe('route arithmetic', () => {
  // The count is the length minus 1 minus the last index of the name. In the second row
  // contactDetailsRoute is at 1 and 3 of five routes, and the upper one wins: 5 - 1 - 3 = 1. A
  // missing name gives undefined, which differs from 0, already on top.
  it.each([
    [['root', 'ContactsMainPageRoute', 'contactDetailsRoute', 'form'], 'ContactsMainPageRoute', 2],
    [['root', 'contactDetailsRoute', 'form', 'contactDetailsRoute', 'form'], 'contactDetailsRoute', 1],
    [['root', 'form'], 'form', 0],
    [['root', 'form'], 'contactDetailsRoute', undefined],
  ])('popCountUntil(%j, %s) is %s', (names, name, count) => {
    expect(popCountUntil(names, name)).toBe(count);
  });

  // The search runs from the top down, so the fourth row stops at contactDetailsRoute before it
  // reaches TaskListPage. With neither in the stack it ends at the first route and refreshes the
  // time data; unnamed pages are passed over.
  it.each([
    [['NorlaRoot', 'MyTaskDetailPage'], 1, 'timeData'],
    [['NorlaRoot', 'TaskListPage', 'MyTaskDetailPage'], 1, 'taskList'],
    [['NorlaRoot', 'ContactsMainPageRoute', 'contactDetailsRoute', 'MyTaskDetailPage', 'x'], 2, 'none'],
    [['NorlaRoot', 'TaskListPage', 'contactDetailsRoute', 'MyTaskDetailPage'], 1, 'none'],
    [['NorlaRoot', undefined, 'MyTaskDetailPage'], 2, 'timeData'],
  ])('a task page closed from %j pops %i and refreshes %s', (names, popCount, refresh) => {
    expect(taskDetailsReturn(names)).toEqual({ popCount, refresh });
  });

  // In the first row TaskListPage is at index 1 of 4, so 4 - 1 - 1 = 2 routes go. With no named
  // page the first route stays, which gives 3 in the third row and 0 for a lone root.
  it.each([
    [['NorlaRoot', 'TaskListPage', undefined, 'editor'], 2],
    [['NorlaRoot', 'MyTaskDetailPage', 'editor'], 1],
    [['NorlaRoot', undefined, 'web', 'editor'], 3],
    [['NorlaRoot'], 0],
  ])('a saved editor above %j pops %i', (names, count) => {
    expect(popCountUntilNamedOrFirst(names, ['TaskListPage', 'MyTaskDetailPage'])).toBe(count);
  });
});

describe('navigation through the ref', () => {
  beforeEach(() => {
    // Reset before rendering, since mounting the root already adds one.
    rootMounts = 0;
    renderApp();
  });

  it('pushes pages, keeps covered ones and hands back the pop value', async () => {
    const first = push(page('first'));
    const second = push(materialRoute<number>(<Text>second</Text>));
    expect(screen.getByText('second')).toBeTruthy();
    // The covered page must stay mounted to keep its state; the option lets the query find it
    // while hidden.
    expect(screen.getByText('first', { includeHiddenElements: true })).toBeTruthy();
    // popRoute stores 42 on the top page's route before popping. The promise resolves later, when
    // the page screen unmounts and completes its route.
    act(() => popRoute(42));
    await expect(second).resolves.toBe(42);
    act(() => popRoute());
    await expect(first).resolves.toBeUndefined();
    expect(stackNames()).toEqual([rootRouteName]);
  });

  it('pops back to a named contact page and stays when it is missing', () => {
    push(page('list', 'ContactsMainPageRoute'));
    push(page('card', 'contactDetailsRoute'));
    push(page('form', 'contactsAddOrEditRoute'));
    act(() => navigatorPopUntilRoute(EnumRoutePopUntil.contacts));
    expect(stackNames()).toEqual([rootRouteName, 'ContactsMainPageRoute']);
    // The card was popped in the step before, so the count is undefined and the stack must stay as
    // it is, not fall back to the first page.
    act(() => navigatorPopUntilRoute(EnumRoutePopUntil.contactDetails));
    expect(stackNames()).toEqual([rootRouteName, 'ContactsMainPageRoute']);
  });

  // Neither a task list nor a contact card lies below the task, so everything above the first
  // route is popped.
  it('closes a task opened on the start page back to the first page and refreshes the time data', () => {
    push(page('task', 'MyTaskDetailPage'));
    const signals = { refreshTaskList: jest.fn(), refreshTimeData: jest.fn() };
    act(() => navigatorPopMyTaskDetailsPage(signals));
    expect(stackNames()).toEqual([rootRouteName]);
    expect(signals.refreshTimeData).toHaveBeenCalledTimes(1);
    expect(signals.refreshTaskList).not.toHaveBeenCalled();
  });

  // Only the task itself is popped here, and just one of the two signals may be raised.
  it('closes a task opened in the task list back to the list and refreshes it', () => {
    push(page('tasks', 'TaskListPage'));
    push(page('task', 'MyTaskDetailPage'));
    const signals = { refreshTaskList: jest.fn(), refreshTimeData: jest.fn() };
    act(() => navigatorPopMyTaskDetailsPage(signals));
    expect(stackNames()).toEqual([rootRouteName, 'TaskListPage']);
    expect(signals.refreshTaskList).toHaveBeenCalledTimes(1);
    expect(signals.refreshTimeData).not.toHaveBeenCalled();
  });

  it('restarts from a fresh root and ends the pages that were open', async () => {
    const open = push(page('settings'));
    expect(rootMounts).toBe(1);
    // The reset state names the root route without a key, so the navigator treats it as a new
    // route and mounts Root again.
    act(() => pushToRoot());
    expect(stackNames()).toEqual([rootRouteName]);
    expect(rootMounts).toBe(2);
    // A page removed by the reset was never given a pop value, yet its promise must still resolve,
    // or a caller awaiting it would hang.
    await expect(open).resolves.toBeUndefined();
  });
});
