import {
  CommonActions,
  StackActions,
  type NavigationAction,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createElement, useEffect, type ReactElement } from 'react';
import { EnumRoutePopUntil, routeNameOf } from '../enums/enum_route_pop_until';
import { FocusedPage } from '../ui/focused_page';
import { focusToReturn, prefersReducedMotion } from 'norla_ui';

/**
 * Navigation that works from anywhere, screens and services alike, through
 * one container ref. The app frame mounts `NavigationContainer` with
 * `navigationRef` and a stack that registers two screens:
 *
 * - `rootRouteName` (the app root), with `rootRouteOptions`;
 * - `pageRouteName` with `PageRouteScreen` and `pageRouteScreenOptions`: it
 *   draws every page pushed with `pushRoute(materialRoute(...))`.
 *
 * Nested stacks (one per tab) register the page screen too; the helpers act
 * on the deepest focused stack, the way a screen acts on its own navigator.
 */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

export const rootRouteName = 'NorlaRoot';
export const pageRouteName = 'NorlaPage';

/** The root fades in when the app restarts from it. */
export const rootRouteOptions: NativeStackNavigationOptions = Object.freeze({
  headerShown: false,
  animation: 'fade',
  animationDuration: 500,
});

export interface RouteSettings {
  /** The name other pages look for when they pop back, e.g. "TaskListPage". */
  readonly name?: string;
}

/** The serialisable part of a pushed page; the page itself stays in memory here. */
export interface PageRouteParams {
  readonly routeId: string;
  readonly name?: string;
}

type Page = ReactElement | (() => ReactElement);

let nextRouteId = 0;

/** A page to push; resolves `result` with the value it was popped with. */
export class PageRoute<T = unknown> {
  readonly id = `page-${++nextRouteId}`;
  readonly result: Promise<T | undefined>;
  private resolveResult!: (value: T | undefined) => void;
  private popValue: T | undefined;
  private completed = false;

  constructor(
    private readonly page: Page,
    readonly fullscreenDialog: boolean,
    readonly settings: RouteSettings,
  ) {
    this.result = new Promise((resolve) => (this.resolveResult = resolve));
  }

  build(): ReactElement {
    return typeof this.page === 'function' ? this.page() : this.page;
  }

  /** Remembers the value the route is about to be popped with. */
  setPopValue(value: T | undefined): void {
    this.popValue = value;
  }

  /** Called once the route has left the stack. */
  complete(): void {
    if (this.completed) return;
    this.completed = true;
    this.resolveResult(this.popValue);
  }
}

/**
 * The app's standard route: builds the page, keeps its state while covered,
 * shows it as a full-screen dialog when asked, and carries the route name.
 */
export function materialRoute<T = unknown>(
  page: Page,
  { fullscreenDialog = false, settings = {} }: { fullscreenDialog?: boolean; settings?: RouteSettings } = {},
): PageRoute<T> {
  return new PageRoute<T>(page, fullscreenDialog, settings);
}

const liveRoutes = new Map<string, PageRoute<unknown>>();

function requireReady(): void {
  if (!navigationRef.isReady()) throw new Error('Navigation is not mounted yet');
}

/**
 * Pushes the route on the focused stack, or on the root stack above the main
 * page's tabs; resolves with the value it is popped with, or undefined.
 */
export function pushRoute<T>(route: PageRoute<T>, { rootNavigator = false }: { rootNavigator?: boolean } = {}): Promise<T | undefined> {
  requireReady();
  // The control that opened the page has the focus again when it closes.
  const giveBack = focusToReturn();
  void route.result.then(giveBack);
  liveRoutes.set(route.id, route as PageRoute<unknown>);
  const params: PageRouteParams = { routeId: route.id, ...(route.settings.name ? { name: route.settings.name } : {}) };
  const push = StackActions.push(pageRouteName, params);
  const rootKey = rootNavigator ? navigationRef.getRootState()?.key : undefined;
  navigationRef.dispatch(rootKey ? { ...push, target: rootKey } : push);
  return route.result;
}

/**
 * Draws a pushed page; registered by the frame under `pageRouteName`. A page
 * that was closed cannot be built again (the browser's Forward to it): its
 * route leaves the stack at once.
 */
export function PageRouteScreen({ route, navigation }: { route: RouteProp<ParamListBase, string>; navigation: { dispatch(action: NavigationAction): void } }) {
  const { routeId } = (route.params ?? {}) as Partial<PageRouteParams>;
  const pageRoute = routeId === undefined ? undefined : liveRoutes.get(routeId);
  const closed = routeId !== undefined && pageRoute === undefined;
  useEffect(() => {
    if (closed) navigation.dispatch({ ...CommonActions.goBack(), source: route.key });
  }, [closed, navigation, route.key]);
  useEffect(
    () => () => {
      if (routeId === undefined) return;
      liveRoutes.get(routeId)?.complete();
      liveRoutes.delete(routeId);
    },
    [routeId],
  );
  return pageRoute ? createElement(FocusedPage, null, pageRoute.build()) : null;
}



/** Pages draw their own app bars; full-screen dialogs come up from below. */
export const pageRouteScreenOptions = ({
  route,
}: {
  route: RouteProp<ParamListBase, string>;
}): NativeStackNavigationOptions => {
  const { routeId } = (route.params ?? {}) as Partial<PageRouteParams>;
  const pageRoute = routeId === undefined ? undefined : liveRoutes.get(routeId);
  // Pages come without a transition when the user asked for less motion.
  const still = prefersReducedMotion();
  if (pageRoute?.fullscreenDialog) {
    return { headerShown: false, presentation: 'fullScreenModal', animation: still ? 'none' : 'slide_from_bottom' };
  }
  return still ? { headerShown: false, animation: 'none' } : { headerShown: false };
};

type AnyState = NavigationState | PartialState<NavigationState>;
type StackRoute = AnyState['routes'][number];

/** The deepest focused stack: the navigator of the page on screen. */
function focusedStack(): NavigationState | undefined {
  let state: AnyState | undefined = navigationRef.getRootState();
  let stack: NavigationState | undefined;
  while (state) {
    if (state.type === 'stack' && state.key !== undefined) stack = state as NavigationState;
    const focused: StackRoute | undefined = state.routes[state.index ?? state.routes.length - 1];
    state = focused?.state;
  }
  return stack;
}

/** The name a route was pushed under: its page name, or the screen's own. */
export function routeName(route: { name: string; params?: object }): string | undefined {
  if (route.name !== pageRouteName) return route.name;
  return (route.params as Partial<PageRouteParams> | undefined)?.name;
}

function popOnFocusedStack(count: number, stack: NavigationState): void {
  if (count > 0) navigationRef.dispatch({ ...StackActions.pop(count), target: stack.key });
}

/**
 * How many routes to pop from the top so that the named route is on top;
 * undefined when the stack does not hold it.
 */
export function popCountUntil(names: readonly (string | undefined)[], name: string): number | undefined {
  const index = names.lastIndexOf(name);
  return index === -1 ? undefined : names.length - 1 - index;
}

/** Pops the focused stack back to one of the contact pages; nothing when that page is not in it. */
export function navigatorPopUntilRoute(until: EnumRoutePopUntil): void {
  requireReady();
  const stack = focusedStack();
  if (!stack) return;
  const count = popCountUntil(stack.routes.map(routeName), routeNameOf[until]);
  if (count !== undefined) popOnFocusedStack(count, stack);
}

/** How many routes to pop so that one of the named pages, or else the first route, is on top. */
export function popCountUntilNamedOrFirst(routeNames: readonly (string | undefined)[], names: readonly string[]): number {
  let index = routeNames.length - 1;
  while (index > 0 && !names.includes(routeNames[index] ?? '')) index--;
  return Math.max(0, routeNames.length - 1 - index);
}

/** Pops the focused stack until one of the named pages, or its first route, is on top. */
export function navigatorPopUntilNamedOrFirst(names: readonly string[]): void {
  requireReady();
  const stack = focusedStack();
  if (!stack) return;
  popOnFocusedStack(popCountUntilNamedOrFirst(stack.routes.map(routeName), names), stack);
}

/** Where a closed task page goes back to, and which page must reload. */
export function taskDetailsReturn(names: readonly (string | undefined)[]): {
  popCount: number;
  refresh: 'taskList' | 'timeData' | 'none';
} {
  for (let i = names.length - 1; i >= 0; i--) {
    const popCount = names.length - 1 - i;
    if (names[i] === 'TaskListPage') return { popCount, refresh: 'taskList' };
    if (names[i] === 'contactDetailsRoute') return { popCount, refresh: 'none' };
    if (i === 0) return { popCount, refresh: 'timeData' };
  }
  return { popCount: 0, refresh: 'none' };
}

/** The app-wide refresh signals a closed task page raises. */
export interface TaskPageRefreshSignals {
  /** The task list reloads. */
  refreshTaskList(): void;
  /** The time data (start page and time tab) reloads. */
  refreshTimeData(): void;
}

/**
 * Closes the task page: back to the task list (which reloads), to the contact
 * card, or to the first page of the stack (the time data reloads).
 */
export function navigatorPopMyTaskDetailsPage(signals: TaskPageRefreshSignals): void {
  requireReady();
  const stack = focusedStack();
  if (!stack) return;
  const { popCount, refresh } = taskDetailsReturn(stack.routes.map(routeName));
  popOnFocusedStack(popCount, stack);
  if (refresh === 'taskList') signals.refreshTaskList();
  else if (refresh === 'timeData') signals.refreshTimeData();
}

/** Pops the page on top of the focused stack, handing `result` to whoever pushed it. */
export function popRoute<T>(result?: T): void {
  requireReady();
  const stack = focusedStack();
  if (!stack || stack.routes.length < 2) return;
  const top = stack.routes[stack.routes.length - 1];
  const routeId = top.name === pageRouteName ? (top.params as Partial<PageRouteParams> | undefined)?.routeId : undefined;
  if (routeId !== undefined) liveRoutes.get(routeId)?.setPopValue(result);
  popOnFocusedStack(1, stack);
}

/** Closes every page above the first one of the focused stack. */
export function popUntilFirst(): void {
  requireReady();
  const stack = focusedStack();
  if (stack) popOnFocusedStack(stack.routes.length - 1, stack);
}

let closingEveryPage = false;

/** True while `popToFirstRoute` closes every page: a page that asks before it goes (unsaved changes) lets it go then. */
export const everyPageClosing = (): boolean => closingEveryPage;

/** Closes every page pushed over the app's first route, on every stack; none holds it up. */
export function popToFirstRoute(): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState();
  if (!root || root.routes.length <= 1) return;
  // The pages hear of their removal while the action is dispatched.
  closingEveryPage = true;
  try {
    navigationRef.dispatch({ ...StackActions.popToTop(), target: root.key });
  } finally {
    closingEveryPage = false;
  }
}

/** Replaces the whole navigation with a fresh app root, which then decides what to show. */
export function pushToRoot(): void {
  requireReady();
  navigationRef.resetRoot({ index: 0, routes: [{ name: rootRouteName }] });
}
