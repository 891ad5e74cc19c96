/*
 * Renders WebViewPage with mocked services and plays the part of the native web view by calling
 * the props of the element with test ID "webview". servicesFor builds the services, showPage
 * renders the page under them and lets pending promises settle, and webView reads the props as
 * they stand after the latest render. The preferences are opened anew before each test and shared
 * by the services built in it, so a change made through them reaches the page on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { CookieHelper } from '@/app/common/helpers/cookie_helper';
import type { FileDownloaderState } from '@/app/common/helpers/file_downloader_state';
import { FileDownloader } from '@/app/common/ui/file_downloader';
import { renderScreen } from '@/test/harness';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { UserData } from '@/app/main/domain/auth/user_data';
import { openTestPreferences } from '@/test/preferences';
import { WebViewPage, WebViewServicesScope, type WebViewPageServices } from './web_view_page';
import { WebviewCubit } from './webview_cubit';
import { prodConfig } from '@/test/web_view_configs';
import { setDebugSink } from '@/app/main/application/services/debug_log';

/**
 * The address already has a query, so a retry must join its markers with "&". Its host is one of
 * the production config's own, which is why loads of it carry headers.
 */
const MODULE = 'https://app.keldatid.se/mobile/project/index?fromNative=true';
const userData = new UserData({ token: 't', tenantCookie: 'T-1', norlaAuthCookie: 'AUTH', tenantGuid: 'G', loginType: 'email' });
/**
 * Every load of a service page is compared with this whole set, so an extra header or a space
 * after the semicolon in Cookie fails the tests. The two cookie values come from userData above.
 */
const swedishHeaders = {
  'X-Norla-App-Version': '3.2.1',
  'X-Norla-Culture': 'sv-SE',
  Cookie: 'norla-selected-tenant=T-1;norla-auth=AUTH',
};

let prefs: SharedPrefService;
beforeEach(async () => {
  prefs = await openTestPreferences({ userData });
});

/**
 * The overrides are spread last, so even an explicit undefined wins: servicesFor({ log: undefined
 * }) removes the mock and leaves the page to its own log.
 */
function servicesFor(overrides: Partial<WebViewPageServices> = {}) {
  const services: WebViewPageServices = {
    config: prodConfig,
    appVersion: '3.2.1',
    prefs,
    os: 'ios',
    launch: jest.fn(),
    openOutside: jest.fn(),
    log: jest.fn(),
    contactRefresh: {
      refreshProject: jest.fn(),
      refreshContracts: jest.fn(),
      refreshOpportunity: jest.fn(),
      refreshWorkorder: jest.fn(),
    },
    refreshData: { setRefreshState: jest.fn() },
    mainPageTabs: { openTimePage: jest.fn() },
    openContactDetails: jest.fn(),
    openNewTimeReport: jest.fn(),
    openTimeReportEditor: jest.fn(),
    auth: { logout: jest.fn(async () => {}), reauthorize: jest.fn(async () => {}) },
    // Reads prefs when it is called, not when the services are built, so it follows whatever
    // sign-in the preferences hold at that moment.
    userData: () => prefs.getUserData().getValue(),
    ...overrides,
  };
  return services;
}

/**
 * A given page element replaces the default one, so isTab and the cubit built here then have no
 * effect on what is shown. The downloader is a bare object with only the two members listed, hence
 * the cast.
 */
async function showPage({ isTab = false, services = servicesFor(), page }: { isTab?: boolean; services?: WebViewPageServices; page?: React.ReactElement } = {}) {
  const download = jest.fn(async () => {});
  const downloader = { mount: () => () => {}, download } as unknown as FileDownloaderState;
  const cookies = { setCookie: jest.fn(async () => {}) };
  const cubit = new WebviewCubit(cookies, [{ url: 'https://app.keldatid.se', secure: true }], userData);
  renderScreen(
    <WebViewServicesScope services={services}>
      <FileDownloader state={downloader}>{page ?? <WebViewPage url={MODULE} isTab={isTab} cubit={cubit} />}</FileDownloader>
    </WebViewServicesScope>,
  );
  // The cubit sets its cookies through promises. This empty act lets them resolve and the page
  // render again; without it the web view would not be there yet for the tests to find.
  await act(async () => {});
  return { services, download, cookies };
}

/**
 * A function and not a constant, because a load the page starts changes the source prop. Props
 * kept from an earlier render would still show the old address and old callbacks.
 */
const webView = () => screen.getByTestId('webview').props;

describe('WebViewPage', () => {
  it('shows a running bar until the cookies are set, then loads the address with the headers', async () => {
    // Each setCookie call stores its own resolver here, overwriting the one before, so release
    // settles only the latest pending cookie.
    let release!: () => void;
    const cubit = new WebviewCubit(
      { setCookie: () => new Promise<void>((resolve) => (release = resolve)) },
      [{ url: 'https://app.keldatid.se', secure: true }],
      userData,
    );
    await showPage({ page: <WebViewPage url={MODULE} isTab={false} cubit={cubit} /> });
    expect(screen.getByTestId('web-view-progress-indeterminate')).toBeOnTheScreen();
    expect(screen.queryByTestId('webview')).toBeNull();

    // Two cookies are set for the one host, one after the other. The first release settles the
    // first, the awaited promise gives the cubit a turn to ask for the second, and the last
    // release settles that one.
    await act(async () => {
      release();
      await Promise.resolve();
      release();
    });
    // The first load uses the address as given. The "fromApp" marker is added only on a retry.
    expect(webView().source).toEqual({ uri: MODULE, headers: swedishHeaders });
    expect(webView().originWhitelist).toEqual(['*']);
  });

  it('runs a handler for the service page and ignores a foreign one', async () => {
    const { services } = await showPage();
    // The same message is sent twice and only the address reported with it differs, which shows
    // that the page's address decides whether a handler runs.
    act(() => webView().onMessage({ nativeEvent: { data: '{"norlaHandler":"openTime","args":[]}', url: 'https://evil.example.com/' } }));
    expect(services.mainPageTabs.openTimePage).not.toHaveBeenCalled();
    act(() => webView().onMessage({ nativeEvent: { data: '{"norlaHandler":"openTime","args":[]}', url: MODULE } }));
    expect(services.mainPageTabs.openTimePage).toHaveBeenCalledTimes(1);
    // The handler is a known one and the page is the service's own, but with an empty argument
    // list there is no contact to open, so nothing is called.
    act(() => webView().onMessage({ nativeEvent: { data: '{"norlaHandler":"openContactDetails","args":[]}', url: MODULE } }));
    expect(services.openContactDetails).not.toHaveBeenCalled();
  });

  it('sends device links to the phone, foreign pages outside and takes over link activations', async () => {
    const { services } = await showPage();
    // False tells the web view not to load the address. For a device link the page has already
    // passed it on to launch by then.
    expect(webView().onShouldStartLoadWithRequest({ url: 'tel:+4670', navigationType: 'click', isTopFrame: true })).toBe(false);
    expect(services.launch).toHaveBeenCalledWith('tel:+4670');
    expect(webView().onShouldStartLoadWithRequest({ url: 'https://example.com/x', navigationType: 'click', isTopFrame: true })).toBe(false);
    expect(services.openOutside).toHaveBeenCalledWith('https://example.com/x');
    // On iOS a form submission goes on inside the web view. Taking it over would start it again
    // from its address and headers alone, without the form's content.
    expect(webView().onShouldStartLoadWithRequest({ url: MODULE, navigationType: 'formsubmit', isTopFrame: true })).toBe(true);

    // The decision also starts a load, which changes the source prop, so the call has to run
    // inside act. Its result is carried out through this variable.
    let allowed!: boolean;
    act(() => {
      allowed = webView().onShouldStartLoadWithRequest({
        url: 'https://app.keldatid.se/mobile/a?x=1&isAppRedirect=true&y=2',
        navigationType: 'other',
        isTopFrame: true,
      });
    });
    expect(allowed).toBe(false);
    // Everything from the redirect marker on is cut, so "y=2" goes as well and "?x=1" is what
    // remains.
    expect(services.log).toHaveBeenCalledWith('OVERRIDE URL https://app.keldatid.se/mobile/a?x=1');
    expect(webView().source).toEqual({ uri: 'https://app.keldatid.se/mobile/a?x=1', headers: swedishHeaders });
  });

  it('hands the addresses it turns away to the debug log, which a release build keeps quiet', async () => {
    const lines: string[] = [];
    // The sink is shared by the whole module, so the previous one is kept and put back in the
    // finally block even when an expectation fails.
    const previous = setDebugSink((line) => void lines.push(line));
    try {
      await showPage({ services: servicesFor({ log: undefined }) });
      act(() => {
        webView().onShouldStartLoadWithRequest({ url: 'https://app.keldatid.se/mobile/a?isAppRedirect=true', navigationType: 'other', isTopFrame: true });
      });
      expect(lines.filter((line) => line.includes('app.keldatid.se'))).toHaveLength(1);
    } finally {
      setDebugSink(previous);
    }
  });

  it('moves its flags with the load events and retries with the query markers', async () => {
    await showPage({ isTab: true });
    act(() => webView().onLoadStart({ nativeEvent: { url: MODULE } }));
    // The event gives a share from 0 to 1, while the page's state rule takes a percentage: 0.4
    // reaches it as 40, is stored as 0.4 and is drawn as a width of 40%.
    act(() => webView().onLoadProgress({ nativeEvent: { progress: 0.4 } }));
    expect(screen.getByTestId('web-view-progress-value')).toHaveStyle({ width: '40%' });

    act(() => webView().onLoad({ nativeEvent: { url: 'https://app.keldatid.se/Error/NotFound' } }));
    expect(screen.getByText('Sidan hittades inte')).toBeOnTheScreen();

    const preventDefault = jest.fn();
    // Code 102 counts as no error and clears the state, so the "not found" view from the step
    // before disappears too.
    act(() => webView().onError({ preventDefault, nativeEvent: { url: MODULE, code: 102, description: 'x' } }));
    expect(screen.queryByTestId('web-view-error')).toBeNull();
    act(() => webView().onError({ preventDefault, nativeEvent: { url: MODULE, code: -1009, description: 'offline' } }));
    expect(preventDefault).toHaveBeenCalled();
    expect(screen.getByText(`Error loading webview(url: ${MODULE}, status: -1009, message: offline)`)).toBeOnTheScreen();

    // The retry starts from the page's own address and not from the one that failed last. As a tab
    // the page adds "rootPage" after "fromApp".
    fireEvent.press(screen.getByText('Sidladdning misslyckades - Försök igen'));
    expect(webView().source.uri).toBe('https://app.keldatid.se/mobile/project/index?fromNative=true&fromApp=true&rootPage=true');
  });

  it('reloads the current address with the new culture when the language changes', async () => {
    await showPage();
    // Moves the web view away from its first address, so that the reload below can show that it
    // keeps the user's place.
    act(() => webView().onNavigationStateChange({ url: 'https://app.keldatid.se/mobile/other' }));
    await act(async () => prefs.setLocaleLangCode('en'));
    expect(webView().source).toEqual({
      uri: 'https://app.keldatid.se/mobile/other',
      headers: { ...swedishHeaders, 'X-Norla-Culture': 'en-US' },
    });
  });

  it('hands downloads to the file downloader with the name from the address', async () => {
    const { download } = await showPage();
    const url = 'https://app.keldatid.se/file/get?id=4&fileName=Offert.pdf';
    act(() => webView().onFileDownload({ nativeEvent: { downloadUrl: url } }));
    expect(download).toHaveBeenCalledWith(url, 'Offert.pdf');
  });

  it('as a route of its own sets the cookies for the configured hosts and retries with "fromApp" only', async () => {
    const set = jest.fn(async (_url: string, _cookie: unknown) => {});
    // The cookie store is set on CookieHelper itself, so it outlives this render and has to be
    // reset in the finally block.
    CookieHelper.useCookieStore({ clearAll: async () => {}, set });
    try {
      await showPage({ page: WebViewPage.route(`${MODULE}#top`, prodConfig.cookieUrls, userData).build() });
      // Two cookies are set for each host, one host after the other, which gives four calls for
      // two hosts.
      expect(set.mock.calls.map(([url]) => url)).toEqual([
        'https://app.norla.se',
        'https://app.norla.se',
        'https://app.keldatid.se',
        'https://app.keldatid.se',
      ]);
      act(() => webView().onError({ preventDefault() {}, nativeEvent: { url: MODULE, code: 500, description: 'x' } }));
      fireEvent.press(screen.getByTestId('web-view-retry'));
      // The "#top" fragment of the route's address is gone after the retry, and "rootPage" is
      // missing because a routed page is never a tab.
      expect(webView().source.uri).toBe(`${MODULE}&fromApp=true`);
    } finally {
      CookieHelper.useCookieStore(undefined);
    }
  });
});
