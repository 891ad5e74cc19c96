/*
 * Checks how a navigation state becomes a browser address: the steps back are counted, then
 * written into the query as "step". The builders below make nested states by hand. The link cases
 * also replay a sequence of states, since the address function remembers whether a link's page has
 * been shown.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { historyDepth, historyPath, pageAddresses } from './browser_history.web';

type State = PartialState<NavigationState>;
/**
 * Only the top page can hold a nested state, as the depth count follows the shown route alone.
 */
const stack = (count: number, top?: State): State => ({
  type: 'stack',
  index: count - 1,
  routes: Array.from({ length: count }, (_, i) => ({ name: `page-${i}`, ...(i === count - 1 && top ? { state: top } : {}) })),
});
/**
 * The depth of a tab navigator comes from the length of its history, not from the index: tab 3
 * with two entries is one step.
 */
const tabs = (index: number, history: number, shown?: State): State => ({
  type: 'tab',
  index,
  history: Array.from({ length: history }, (_, i) => ({ type: 'route' as const, key: `tab-${i}` })),
  routes: Array.from({ length: 4 }, (_, i) => ({ name: `tab-${i}`, ...(i === index && shown ? { state: shown } : {}) })),
});

describe('browser history', () => {
  // The last case adds up as 0 for the root stack, 1 for the tab history and 1 for the inner
  // stack.
  it.each([
    ['the first page', stack(1), 0],
    ['two pages on the root stack', stack(2), 1],
    ['the first tab', stack(1, tabs(0, 1, stack(1))), 0],
    ['another tab, one step from the first', stack(1, tabs(3, 2, stack(1))), 1],
    ['a page on another tab', stack(1, tabs(3, 2, stack(2))), 2],
  ])('counts the steps back from %s', (_, state, depth) => expect(historyDepth(state)).toBe(depth));

  // An old step is removed before the new one is added, and depth 0 adds none.
  it.each([
    [{ pathname: '/', search: '' }, 2, '/?step=2'],
    [{ pathname: '/', search: '?step=3' }, 0, '/'],
    [{ pathname: '/', search: '?step=1' }, 2, '/?step=2'],
    // An incoming link keeps its own query text as it came.
    [{ pathname: '/timereport/reportforweek', search: '?date=2024-03-05%2010' }, 1, '/timereport/reportforweek?date=2024-03-05%2010&step=1'],
    [{ pathname: '/contact/all', search: '?ContactId=7&step=1' }, 0, '/contact/all?ContactId=7'],
  ])('gives %j at depth %i the address %s', (location, depth, path) => expect(historyPath(location, depth)).toBe(path));

  describe('the address of a page a link opened', () => {
    // The link page is recognised by the name in its params, not by the route's own name.
    const linkPage = (name: string): State => ({
      type: 'stack',
      index: 1,
      routes: [{ name: 'root' }, { name: 'page', params: { routeId: '1', name } }],
    });
    const rootOnly: State = { type: 'stack', index: 0, routes: [{ name: 'root' }] };
    it.each([
      ['the reset page has left for the root', 'ResetPasswordPage', { pathname: '/account/resetpassword', search: '?email=frida%40demo.se&token=Rk7&tenant=1' }],
      ['a linked task has been left by Back', 'MyTasksDetailsPage', { pathname: '/task/show', search: '?taskid=42' }],
    ])('is the link while its page is shown, so a reload opens it again, and the app\'s own after %s', (_, name, link) => {
      // Reassigned below to play the address bar, which the function reads afresh at each call.
      let location = link;
      const addresses = pageAddresses(() => location);
      // No link page has been seen yet, so being at the root does not count as having left one.
      expect(addresses(rootOnly)).toBe(`${link.pathname}${link.search}`);
      location = { ...link, search: `${link.search}&step=1` };
      expect(addresses(linkPage(name))).toBe(`${link.pathname}${link.search}&step=1`);
      // Asked twice before the address bar has followed: the same answer.
      expect([addresses(rootOnly), addresses(rootOnly)]).toEqual(['/', '/']);
      // The bar has now followed, so the address no longer matches the link that was left and the
      // depth is added to the plain root.
      location = { pathname: '/', search: '' };
      expect(addresses(stack(2))).toBe('/?step=1');
    });

    // No link page ever appears in these states, so none can close and the address is kept at each
    // depth.
    it('keeps a link that opens no page of its own (a day of the time tab)', () => {
      const location = { pathname: '/timereport/reportforweek', search: '?date=2024-03-05' };
      const addresses = pageAddresses(() => location);
      expect([addresses(rootOnly), addresses(stack(2))]).toEqual(['/timereport/reportforweek?date=2024-03-05', '/timereport/reportforweek?date=2024-03-05&step=1']);
    });
  });
});
