/*
 * Checks two rules of the contact card without drawing it: which fetches a refresh signal sets
 * off, and where a section item's address opens. The first group hands `reloadFor` a cubit that
 * only records names, then compares the recorded order. The second calls `webTargetOf` with a
 * small config and looks at the returned target, so nothing is launched.
 */
import { ContactRefreshState } from '@/app/contacts/application/contact_refresh/contact_refresh_cubit';
import type { ContactDetailsCubit } from '@/app/contacts/application/contact_details/contact_details_cubit';
import type { AppConfig } from '@/app/app_config';
import { webTargetOf } from './card_actions';
import { reloadFor } from './contact_details_page';

describe('the card reloads on the refresh signal', () => {
  const calls = (signal: keyof typeof ContactRefreshState) => {
    const seen: string[] = [];
    const record = (name: string) => () => {
      seen.push(name);
      return Promise.resolve();
    };
    // Holds just the methods the signals below reach; a reload that called another one would throw
    // a TypeError here.
    const cubit = {
      init: record('init'),
      fetchTasks: record('fetchTasks'),
      fetchProjects: record('fetchProjects'),
      fetchWorkorder: record('fetchWorkorder'),
      fetchContracts: record('fetchContracts'),
      fetchOpportunities: record('fetchOpportunities'),
    } as unknown as ContactDetailsCubit;
    reloadFor(ContactRefreshState[signal], cubit);
    // Returned without awaiting, so a call that `reloadFor` made only after a fetch resolved would
    // be missing from the list.
    return seen;
  };

  it.each([
    ['refresh', ['init']],
    ['refreshContacts', ['init']],
    ['refreshTasks', ['fetchTasks', 'init']],
    ['refreshProject', ['fetchProjects', 'init']],
    ['refreshWorkorder', ['fetchWorkorder', 'init']],
    ['refreshContract', ['fetchContracts', 'init']],
    ['refreshOpportunities', ['fetchOpportunities', 'init']],
    ['idle', []],
  ] as const)('%s calls %j', (signal, expected) => {
    expect(calls(signal)).toEqual(expected);
  });
});

describe('web addresses of section items', () => {
  const config = { webBaseUrl: 'https://app.example.se', cookieUrls: ['https://app.example.se', 'https://other.example.se'] } as unknown as AppConfig;

  // Hosts are compared whole: the last address begins with the app's host name but still belongs
  // outside.
  it.each([
    ['/workorder/details/5?fromNative=true', true, 'https://app.example.se/workorder/details/5?fromNative=true'],
    ['https://other.example.se/x', true, 'https://other.example.se/x'],
    ['https://evil.example.com/phish', false, 'https://evil.example.com/phish'],
    ['http://app.example.se.evil.com/', false, 'http://app.example.se.evil.com/'],
  ])('%s opens in the app: %s', (address, inApp, url) => {
    expect(webTargetOf(address, config)).toEqual({ inApp, url });
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x'])('%s opens nothing', (address) => {
    // These all parse as URLs, so it is the protocol check that turns them down, not the `catch`.
    expect(webTargetOf(address, config)).toBeUndefined();
  });
});
