import type { LinkingOptions, NavigationState, ParamListBase, PartialState } from '@react-navigation/native';
import { LinkRouteName } from './deep_link_route_handler';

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

const linkPageNames: ReadonlySet<string> = new Set(Object.values(LinkRouteName));

/** Whether a page an incoming link opened is on one of the stacks. */
export function holdsLinkPage(state: AnyState | undefined): boolean {
  return (state?.routes ?? []).some((route) => {
    const name = (route.params as { name?: unknown } | undefined)?.name;
    return (typeof name === 'string' && linkPageNames.has(name)) || holdsLinkPage(route.state);
  });
}

const ROOT = { pathname: '/', search: '' };

/**
 * The addresses of the pages shown, one navigation state after another. A link's address stays while the page it
 * opened does (a reload opens it again); once that page has closed, the address is the app's own again, so a reload
 * does not open a used link (a reset page whose link has been spent) a second time.
 */
export function pageAddresses(location: () => { pathname: string; search: string }): (state: AnyState | undefined) => string {
  let linkPageShown = false;
  let leftLink: string | undefined;
  return (state) => {
    const at = location();
    const shown = holdsLinkPage(state);
    if (linkPageShown && !shown) leftLink = historyPath(at, 0);
    linkPageShown = shown;
    const own = leftLink !== undefined && historyPath(at, 0) === leftLink ? ROOT : at;
    return historyPath(own, historyDepth(state));
  };
}

const pathOfState = pageAddresses(() => window.location);

/**
 * The web build's pages join the browser's history, so Back goes back one
 * page. An address never makes navigation state: incoming links are the
 * app's own router's.
 */
export const browserHistoryLinking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state) => pathOfState(state),
};
