/*
 * Checks the web view's rules and address helpers as plain functions, with no view rendered. Most
 * tests are tables of an address and the outcome expected for it under a given config. The first
 * group pins down which pages isTrustedPage accepts, and the groups on navigation and headers
 * build on that answer, as do the cookie targets. The remaining groups cover the query markers,
 * the parsing of addresses and the flags after a load.
 */
import { UserData } from '@/app/main/domain/auth/user_data';
import { addFromAppQuery, cookieTargets, downloadFileName, isTrustedPage, parseWebAddress } from './web_address';
import {
  headersFor,
  initialPageLoadState,
  loadFailed,
  loadStopped,
  navigationDecision,
  webViewHeaders,
} from './web_view_rules';
import { DevOnLanConfig, LocalStandinConfig, ProdOnLoopbackConfig, prodConfig, STANDIN } from '@/test/web_view_configs';

const local = new LocalStandinConfig();

describe('trusted pages', () => {
  // The host must match exactly, apart from letter case. The failing rows are near misses: the
  // right name as a mere prefix, inside the path, after a backslash that browsers read as a slash,
  // behind user info, with another port or over http.
  it.each([
    ['https://app.keldatid.se/mobile/x', true],
    ['https://APP.norla.se/mobile/x?a=1', true],
    ['http://app.keldatid.se/mobile/x', false],
    ['https://app.keldatid.se.evil.com/', false],
    ['https://evil.com/@app.keldatid.se', false],
    ['https://evil.com\\@app.keldatid.se/', false],
    ['https://user@app.keldatid.se/', false],
    ['https://app.keldatid.se:8443/', false],
    ['https://test.keldatid.se/', false],
    [`${STANDIN}/module/demo`, false],
    ['javascript:alert(1)//app.keldatid.se', false],
    ['', false],
  ])('production: %s → %s', (url, trusted) => {
    expect(isTrustedPage(url, prodConfig)).toBe(trusted);
  });

  // The origin is compared as written, so another port fails, and so does the name localhost even
  // though it usually means the same machine.
  it.each([
    // The local build trusts exactly its own loopback origin over http.
    [local, `${STANDIN}/module/demo`, true],
    [local, 'http://127.0.0.1:4101/module/demo', false],
    [local, 'http://localhost:4100/module/demo', false],
    [local, 'https://test.keldatid.se/x', true],
    // Not in production, and not for an http origin off the machine.
    [new ProdOnLoopbackConfig(), `${STANDIN}/module/demo`, false],
    [new DevOnLanConfig(), 'http://10.0.2.2:44322/module/demo', false],
  ])('%p: %s → %s', (config, url, trusted) => {
    expect(isTrustedPage(url, config)).toBe(trusted);
  });

  it('sets the sign-in cookies for trusted hosts only, Secure except on the local stand-in', () => {
    expect(cookieTargets(prodConfig.cookieUrls, prodConfig)).toEqual([
      { url: 'https://app.norla.se', secure: true },
      { url: 'https://app.keldatid.se', secure: true },
    ]);
    expect(cookieTargets(local.cookieUrls, local)).toEqual([
      { url: STANDIN, secure: false },
      { url: 'https://test.keldatid.se', secure: true },
    ]);
    expect(cookieTargets(new DevOnLanConfig().cookieUrls, new DevOnLanConfig())).toEqual([
      { url: 'https://test.keldatid.se', secure: true },
    ]);
  });
});

describe('navigation', () => {
  // Has no redirect marker and no trailing "#", so in the rows that use it unchanged only the
  // system and the navigation type decide between "load" and "allow".
  const page = 'https://app.keldatid.se/mobile/timereport/summary?x=1';
  // The rows depend on the order of the checks. "maps?q=tel:1" is refused because the search for
  // device markers comes before the host check; with "q=Storgatan" the same page opens outside.
  // The intent address holds "tel;" and not "tel:", so it gets past the marker search and is
  // refused for its scheme. A trailing "#" is allowed even where the page would otherwise be taken
  // over, so jumps within a page cause no reload.
  it.each<[string, string, string | undefined, object]>([
    ['tel:+46701234567', 'ios', 'click', { kind: 'launch', url: 'tel:+46701234567' }],
    ['MAILTO:a@b.se', 'android', undefined, { kind: 'launch', url: 'MAILTO:a@b.se' }],
    ['sms:0701234567?body=hej', 'ios', 'other', { kind: 'launch', url: 'sms:0701234567?body=hej' }],
    // A device link inside another address is neither loaded nor handed to the launcher.
    [`${page}&next=tel:123`, 'android', undefined, { kind: 'refuse' }],
    [`${page}&to=MAILTO:a@b.se`, 'ios', 'formsubmit', { kind: 'refuse' }],
    ['intent://scan/#Intent;scheme=tel;end', 'android', undefined, { kind: 'refuse' }],
    ['javascript:alert(1)', 'ios', 'click', { kind: 'refuse' }],
    ['file:///etc/hosts', 'ios', 'click', { kind: 'refuse' }],
    ['https://www.google.com/maps?q=tel:1', 'ios', 'click', { kind: 'refuse' }],
    ['https://www.google.com/maps?q=Storgatan', 'ios', 'click', { kind: 'openOutside', url: 'https://www.google.com/maps?q=Storgatan' }],
    ['http://app.keldatid.se/x', 'android', undefined, { kind: 'openOutside', url: 'http://app.keldatid.se/x' }],
    // Android takes over every page navigation; iOS link activations and app redirects.
    [page, 'android', undefined, { kind: 'load', url: page }],
    [page, 'ios', 'click', { kind: 'load', url: page }],
    [page, 'ios', 'formsubmit', { kind: 'allow' }],
    [page, 'ios', 'other', { kind: 'allow' }],
    [`${page}#`, 'android', undefined, { kind: 'allow' }],
    [`${page}#`, 'ios', 'click', { kind: 'allow' }],
    ['https://app.keldatid.se/a?x=1&isAppRedirect=true&y=2', 'ios', 'other', { kind: 'load', url: 'https://app.keldatid.se/a?x=1' }],
    ['https://app.keldatid.se/a?isAppRedirect=true', 'android', undefined, { kind: 'load', url: 'https://app.keldatid.se/a' }],
    ['about:blank', 'ios', 'other', { kind: 'allow' }],
  ])('%s on %s (%s)', (url, os, navigationType, decision) => {
    expect(navigationDecision({ url, navigationType, isTopFrame: true }, os, prodConfig)).toEqual(decision);
  });

  // The frame check stands between the two: it comes before the host check, so a foreign map in a
  // frame may load, but after the scheme check, so "tel:1" still goes to the launcher.
  it('leaves frames inside a page alone, but never loads a device link in one', () => {
    expect(navigationDecision({ url: 'https://maps.example.com/', isTopFrame: false }, 'ios', prodConfig)).toEqual({ kind: 'allow' });
    expect(navigationDecision({ url: 'tel:1', isTopFrame: false }, 'ios', prodConfig).kind).toBe('launch');
  });
});

describe('headers', () => {
  const userData = new UserData({ tenantCookie: 'T-1', norlaAuthCookie: 'AUTH' });

  it.each([
    ['sv', 'sv-SE'],
    ['en', 'en-US'],
  ])('carry version, culture (%s) and both cookies without a space', (languageCode, culture) => {
    // toEqual compares the whole object, so a further header, such as one with a token, would fail
    // the test.
    expect(webViewHeaders({ version: '3.2.1', languageCode, userData })).toEqual({
      'X-Norla-App-Version': '3.2.1',
      'X-Norla-Culture': culture,
      Cookie: 'norla-selected-tenant=T-1;norla-auth=AUTH',
    });
  });

  // Both cookie names are sent even when the user has neither value, so the header keeps its form
  // and never contains the word "undefined".
  it('send absent cookies as empty values', () => {
    expect(webViewHeaders({ version: '1', languageCode: 'sv', userData: UserData.empty() }).Cookie).toBe(
      'norla-selected-tenant=;norla-auth=',
    );
  });

  it.each([
    ['https://app.keldatid.se/x', true],
    ['https://www.example.com/x', false],
    ['http://app.keldatid.se/x', false],
  ])('go to %s: %s', (url, sent) => {
    // The result is undefined and not an empty object when the headers may not go along. The http
    // row shows that the right host alone is not enough.
    const headers = webViewHeaders({ version: '1', languageCode: 'sv', userData });
    expect(headersFor(url, prodConfig, headers)).toEqual(sent ? headers : undefined);
  });
});

describe('query markers', () => {
  // Parameters keep the place where they first appear, and a repeated one takes its last value:
  // "a=1&b=2&a=3" becomes "a=3&b=2". An existing "fromApp=false" is overwritten where it stands.
  // The scheme turns into https, the fragment is dropped and "%20" stays as it is.
  it.each([
    ['https://app.keldatid.se/m/index', false, 'https://app.keldatid.se/m/index?fromApp=true'],
    ['https://app.keldatid.se/m/index', true, 'https://app.keldatid.se/m/index?fromApp=true&rootPage=true'],
    ['http://app.keldatid.se/m?a=1&b=2&a=3#part', false, 'https://app.keldatid.se/m?a=3&b=2&fromApp=true'],
    ['https://app.keldatid.se/m?fromApp=false&x=a%20b', true, 'https://app.keldatid.se/m?fromApp=true&x=a%20b&rootPage=true'],
  ])('%s (tab %s) → %s', (url, isTab, expected) => {
    expect(addFromAppQuery(url, isTab)).toBe(expected);
  });

  // The name comes back decoded, so "%201" turns into a space and a 1. Without the parameter there
  // is no name, and the address's path is not used in its place.
  it('reads the download name from the query', () => {
    expect(downloadFileName('https://app.keldatid.se/f?id=1&fileName=Offert%201.pdf')).toBe('Offert 1.pdf');
    expect(downloadFileName('https://app.keldatid.se/f?id=1')).toBeUndefined();
  });

  // host keeps a port that was written out, even the default 443, while hostname leaves it off.
  // Both are in lower case, and query and fragment come without their "?" and "#".
  it('parses hosts strictly', () => {
    expect(parseWebAddress('https://App.Keldatid.se:443/a?b#c')).toEqual({
      scheme: 'https',
      host: 'app.keldatid.se:443',
      hostname: 'app.keldatid.se',
      path: '/a',
      query: 'b',
      fragment: 'c',
    });
  });
});

describe('load events', () => {
  // Only the path is searched, in any letter case. The last row has the same words in its query
  // and counts as a normal page.
  it.each([
    ['https://app.keldatid.se/Error/NotFound', 'Not found', true],
    ['https://app.keldatid.se/error/notfound?x=1', 'Not found', true],
    ['https://app.keldatid.se/mobile/x?next=error/notfound', '', false],
  ])('a stop at %s shows "%s"', (url, message, error) => {
    // Progress stays at the 0 of the initial state, because a stop changes only the flags and the
    // message.
    expect(loadStopped(initialPageLoadState, url, 'Not found')).toEqual({ progress: 0, loading: false, error, message });
  });

  it('treats code 102 as no error and reports any other code', () => {
    // Code 102 ends the loading without an error and its text is dropped. toMatchObject looks only
    // at the fields listed, so progress is not checked here.
    expect(loadFailed(initialPageLoadState, 'https://a', 102, 'x')).toMatchObject({ loading: false, error: false, message: '' });
    expect(loadFailed(initialPageLoadState, 'https://a', -1009, 'offline')).toMatchObject({
      error: true,
      message: 'Error loading webview(url: https://a, status: -1009, message: offline)',
    });
  });
});
