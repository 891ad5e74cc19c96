/*
 * Checks the two holders behind an open contact card: the refresh signal, which passes one case
 * and falls back to idle, and the tab holder, which keeps the tab last picked. Both are watched
 * through their stream, which delivers later states at once but not the one held on subscribing,
 * so the recorded lists hold only what the calls caused.
 */
import { TabBarCubit, TabBarState } from '../tab_bar/tab_bar_cubit';
import { ContactRefreshCubit, ContactRefreshState } from './contact_refresh_cubit';

describe('card refresh signal', () => {
  // The operation and the case it sends do not share a name in two rows: `refreshContracts` sends
  // `refreshContract`, and `refreshOpportunity` sends `refreshOpportunities`.
  it.each([
    ['refresh', 'ContactRefreshState.refresh()'],
    ['refreshTasks', 'ContactRefreshState.refreshTasks()'],
    ['refreshContracts', 'ContactRefreshState.refreshContract()'],
    ['refreshOpportunity', 'ContactRefreshState.refreshOpportunities()'],
    ['refreshProject', 'ContactRefreshState.refreshProject()'],
    ['refreshWorkorder', 'ContactRefreshState.refreshWorkorder()'],
  ] as const)('%s passes its case and rests at idle', (operation, text) => {
    const signal = new ContactRefreshCubit();
    const seen: string[] = [];
    signal.stream.subscribe((state) => seen.push(String(state)));
    signal[operation]();
    expect(seen).toEqual([text, 'ContactRefreshState.idle()']);
    expect(signal.state).toEqual(ContactRefreshState.idle);
  });

  it('the same signal twice reaches the listeners twice', () => {
    const signal = new ContactRefreshCubit();
    const seen: string[] = [];
    signal.stream.subscribe((state) => seen.push(state.kind));
    signal.refresh();
    signal.refresh();
    expect(seen).toEqual(['refresh', 'idle', 'refresh', 'idle']);
  });

  it('cases compare by kind only', () => {
    // `copyWith({})` gives a case with no changed fields, so equality must rest on the kind and
    // not on the shared constant.
    expect(ContactRefreshState.refreshTasks.copyWith({}).equals(ContactRefreshState.refreshTasks)).toBe(true);
    expect(ContactRefreshState.refresh.equals(ContactRefreshState.refreshContacts)).toBe(false);
    expect(ContactRefreshState.refresh.hashCode()).toBe(ContactRefreshState.refresh.copyWith({}).hashCode());
  });
});

describe('card tab holder', () => {
  it('starts on the overview and follows the picked tab', () => {
    const tabs = new TabBarCubit();
    expect(String(tabs.state)).toBe('TabBarState.overview()');
    const seen: string[] = [];
    tabs.stream.subscribe((state) => seen.push(state.kind));
    tabs.updateTab(TabBarState.files);
    tabs.updateTab(TabBarState.files);
    // The second pick of the files tab equals the held state and is not passed on, which is why
    // the refresh signal needs idle between two equal cases.
    expect(seen).toEqual(['files']);
    expect(String(tabs.state)).toBe('TabBarState.files()');
  });
});
