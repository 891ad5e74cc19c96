import type { NavigationState, PartialState } from '@react-navigation/native';
import { historyDepth, historyPath } from './browser_history.web';

type State = PartialState<NavigationState>;
const stack = (count: number, top?: State): State => ({
  type: 'stack',
  index: count - 1,
  routes: Array.from({ length: count }, (_, i) => ({ name: `page-${i}`, ...(i === count - 1 && top ? { state: top } : {}) })),
});
const tabs = (index: number, history: number, shown?: State): State => ({
  type: 'tab',
  index,
  history: Array.from({ length: history }, (_, i) => ({ type: 'route' as const, key: `tab-${i}` })),
  routes: Array.from({ length: 4 }, (_, i) => ({ name: `tab-${i}`, ...(i === index && shown ? { state: shown } : {}) })),
});

describe('browser history', () => {
  it.each([
    ['the first page', stack(1), 0],
    ['two pages on the root stack', stack(2), 1],
    ['the first tab', stack(1, tabs(0, 1, stack(1))), 0],
    ['another tab, one step from the first', stack(1, tabs(3, 2, stack(1))), 1],
    ['a page on another tab', stack(1, tabs(3, 2, stack(2))), 2],
  ])('counts the steps back from %s', (_, state, depth) => expect(historyDepth(state)).toBe(depth));

  it.each([
    [{ pathname: '/', search: '' }, 2, '/?step=2'],
    [{ pathname: '/', search: '?step=3' }, 0, '/'],
    [{ pathname: '/', search: '?step=1' }, 2, '/?step=2'],
    // An incoming link keeps its own query text as it came.
    [{ pathname: '/timereport/reportforweek', search: '?date=2024-03-05%2010' }, 1, '/timereport/reportforweek?date=2024-03-05%2010&step=1'],
    [{ pathname: '/contact/all', search: '?ContactId=7&step=1' }, 0, '/contact/all?ContactId=7'],
  ])('gives %j at depth %i the address %s', (location, depth, path) => expect(historyPath(location, depth)).toBe(path));
});
