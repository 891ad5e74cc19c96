import type { LinkingOptions, NavigationState, ParamListBase, PartialState } from '@react-navigation/native';

/** The query key that tells the browser's history entries apart: how many steps back the page is. */
export const HISTORY_DEPTH_KEY = 'step';

type AnyState = NavigationState | PartialState<NavigationState>;

/** How many steps Back can take inside the app: pages on the stacks, tabs left, as the navigators count them. */
export function historyDepth(state: AnyState | undefined): number {
  let depth = 0;
  let current = state;
  while (current) {
    const index = current.index ?? current.routes.length - 1;
    depth += current.history ? Math.max(current.history.length - 1, 0) : index;
    current = current.routes[index]?.state;
  }
  return depth;
}

/**
 * The address shown for a page: the one the app was opened at (an incoming
 * link's own query text kept as it came) with the page's depth added, so
 * every entry of the browser's history has an address of its own.
 */
export function historyPath(location: { pathname: string; search: string }, depth: number): string {
  const own = `${HISTORY_DEPTH_KEY}=`;
  const parts = location.search
    .replace(/^\?/, '')
    .split('&')
    .filter((part) => part !== '' && !part.startsWith(own));
  if (depth > 0) parts.push(`${own}${depth}`);
  return parts.length === 0 ? location.pathname : `${location.pathname}?${parts.join('&')}`;
}

/**
 * The web build's pages join the browser's history, so Back goes back one
 * page. An address never makes navigation state: incoming links are the
 * app's own router's.
 */
export const browserHistoryLinking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state) => historyPath(window.location, historyDepth(state)),
};
