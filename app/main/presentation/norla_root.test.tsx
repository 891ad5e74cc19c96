/*
 * Renders the app's frame with the root page in it and checks which page the stored sign-in data
 * leads to, and what the root does beside showing it: popping pages, signing out, loading ahead,
 * fading and routing links. Tests steer the root from outside, by storing user data, focusing a
 * form or delivering a link, then look for test ids on the screen. The sign-in and add-e-mail
 * pages are one-line mocks; the main page is recognised by its loading state. The tenant cases at
 * the end call the deciding function directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect } from 'react';
import { Linking, Text } from 'react-native';
import { AppConfig } from '@/app/app_config';
import { DeepLink } from '@/app/common/helpers/deep_link';
import { everyPageClosing, materialRoute, pushRoute } from '@/app/common/helpers/navigation';
import { getIt } from '@/app/locator';
import { MainPageTabCubit } from '@/app/main/application/bloc/main_page_tab_cubit';
import { UserData } from '@/app/main/domain/auth/user_data';
import { registerFrame, renderFrame, tokenWith, type Frame } from '@/test/frame';
import { animationsPlayed } from '@/test/harness';
import { startPageFeature } from '@/app/start_page/start_page_feature';
import { decideRootPage } from './norla_root';

// Jest lifts this call above the imports, so the factory fetches Text itself instead of using the
// imported one.
jest.mock('@/app/main/presentation/auth/login_page', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { LoginPageWithHolder: () => <MockText testID="login-page">login</MockText> };
});
jest.mock('@/app/main/presentation/auth/add_email_to_user_page', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { AddEmailToUserPage: () => <MockText testID="add-email-page">add e-mail</MockText> };
});

/** A page that keeps itself open unless every page is closing, as a form with unsaved changes does. */
function AsksBeforeLeaving() {
  // Read through the context rather than a hook that throws: outside a navigator it is undefined,
  // and no listener is added.
  const navigation = useContext(NavigationContext);
  // addListener returns its own unsubscribe function, which the effect hands back as its cleanup.
  useEffect(
    () => navigation?.addListener('beforeRemove', (event) => (everyPageClosing() ? undefined : event.preventDefault())),
    [navigation],
  );
  return <Text testID="guarded-page">guarded</Text>;
}

let frame: Frame;
let log: jest.SpyInstance;

beforeEach(async () => {
  frame = await registerFrame();
  // Keeps the log out of the test output and records it, so that tenantLogs can read the lines
  // back.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

/**
 * Stores a UserData built from the given fields alone. The root watches this preference, so act
 * lets the redraw and its effects finish before the test goes on.
 */
const signIn = (fields: ConstructorParameters<typeof UserData>[0]) => act(() => frame.prefs.setUserData(new UserData(fields)));
/**
 * Other lines, such as lifecycle changes, also go to console.log; the filter leaves the tenant
 * verdicts in the order they were logged.
 */
const tenantLogs = () => log.mock.calls.map(([line]) => String(line)).filter((line) => line.includes('Tenant guid'));

async function showRoot() {
  await renderFrame();
  // The connection is reported after the first render, so every test using this helper passes
  // through that change before it looks at the root.
  await frame.network.connect('wifi');
}

describe('the root', () => {
  it('shows the sign-in page for an empty access token and resets the main page to tab 0', async () => {
    await showRoot();
    await signIn({ accessToken: tokenWith({ TenantGuid: 't1' }), userHasEmail: true, tenantGuid: 't1' });
    const tabs = frame.holder(MainPageTabCubit);
    // Leaving tab 0 first gives the last check its weight: the root's effect has to bring 2 back
    // to 0.
    act(() => tabs.updateIndex(2));
    await signIn({ accessToken: '' });
    expect(screen.getByTestId('login-page')).toBeOnTheScreen();
    expect(tabs.state.index).toBe(0);
  });

  it('closes the pages opened over the main page when the session ends', async () => {
    await showRoot();
    await signIn({ accessToken: tokenWith({ TenantGuid: 't1' }), userHasEmail: true, tenantGuid: 't1' });
    // One page asks before it lets itself be closed, as a form with unsaved changes does.
    await act(async () => {
      void pushRoute(materialRoute(() => <Text testID="pushed-page">pushed</Text>), { rootNavigator: true });
      // Pushed last, so it lies on top and the pop meets its beforeRemove listener, which gives
      // way only while everyPageClosing() is true.
      void pushRoute(materialRoute(() => <AsksBeforeLeaving />), { rootNavigator: true });
    });
    expect(screen.getByTestId('guarded-page')).toBeOnTheScreen();
    await signIn({ accessToken: '' });
    // The root pops in an animation frame after the page switch, not in the same commit, so the
    // frames must run before the pages are looked for.
    await animationsPlayed();
    expect(screen.queryByTestId('pushed-page')).toBeNull();
    expect(screen.queryByTestId('guarded-page')).toBeNull();
    expect(screen.getByTestId('login-page')).toBeOnTheScreen();
  });

  // Only a true flag leads on to the main page; undefined counts as no e-mail. On the add-e-mail
  // page no tenant is compared, so logout stays uncalled there too.
  it.each([
    [undefined, 'add-email-page'],
    [false, 'add-email-page'],
    [true, 'main-page-loading'],
  ])('with userHasEmail %s shows %s', async (userHasEmail, page) => {
    await showRoot();
    await signIn({ accessToken: tokenWith({ TenantGuid: 't1' }), userHasEmail, tenantGuid: 't1' });
    expect(screen.getByTestId(page)).toBeOnTheScreen();
    expect(frame.logout).not.toHaveBeenCalled();
  });

  it('keeps a user whose token has the stored tenant', async () => {
    await showRoot();
    await signIn({ accessToken: tokenWith({ TenantGuid: 't1' }), userHasEmail: true, tenantGuid: 't1' });
    expect(screen.getByTestId('main-page-loading')).toBeOnTheScreen();
    // The whole list is compared, so a second verdict for the same user would fail the test.
    expect(tenantLogs()).toEqual(['[Norla] Tenant guid is same as jwt tenant guid: true']);
  });

  it('signs out a user whose token belongs to another tenant and ends on the sign-in page', async () => {
    await showRoot();
    await signIn({ accessToken: tokenWith({ TenantGuid: 'other' }), userHasEmail: true, tenantGuid: 't1' });
    // The root does not wait for logout, so this empty act lets the pending promises and the
    // redraw they cause settle.
    await act(async () => {});
    // Still one line after the sign-out: the sign-in page carries no tenant verdict, and the
    // effect returns before logging.
    expect(tenantLogs()).toEqual(['[Norla] Tenant guid is same as jwt tenant guid: false']);
    expect(frame.logout).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('login-page')).toBeOnTheScreen();
  });
});

describe('loading the signed-in page ahead', () => {
  const requested = (load: jest.SpyInstance) => load.mock.calls.map(([feature]) => (feature as { name: string }).name);

  it('starts when the sign-in form is first focused, before its timer', async () => {
    // With the clock held still, the root's 500 ms timer cannot fire, so a load seen after the
    // focus comes from the focus.
    jest.useFakeTimers();
    const load = jest.spyOn(getIt, 'loadFeature');
    try {
      await showRoot();
      expect(requested(load)).not.toContain(startPageFeature.name);
      // The event climbs from the mocked page to the root view, whose onFocus starts the loading.
      fireEvent(screen.getByTestId('login-page'), 'focus');
      expect(requested(load)).toContain(startPageFeature.name);
    } finally {
      // Undone even when an expectation fails, or later tests would run on a stopped clock.
      load.mockRestore();
      jest.useRealTimers();
    }
  });

  it('starts at once for the main page, which shows its first tab only after the status', async () => {
    jest.useFakeTimers();
    const load = jest.spyOn(getIt, 'loadFeature');
    try {
      await showRoot();
      await signIn({ accessToken: tokenWith({ TenantGuid: 't1' }), userHasEmail: true, tenantGuid: 't1' });
      expect(screen.getByTestId('main-page-loading')).toBeOnTheScreen();
      // No time has been advanced: for the main page the root's effect asks for the features
      // directly, without the timer.
      expect(requested(load)).toContain(startPageFeature.name);
    } finally {
      load.mockRestore();
      jest.useRealTimers();
    }
  });
});

describe('switching pages', () => {
  it('cross-fades: the old page stays, hidden from screen readers, until the new one has faded in', async () => {
    jest.useFakeTimers();
    try {
      await showRoot();
      await signIn({ accessToken: tokenWith({ TenantGuid: 't1' }), userHasEmail: false, tenantGuid: 't1' });
      expect(screen.getByTestId('add-email-page')).toBeOnTheScreen();
      // Both pages are mounted during the fade. The old one is found only when hidden elements are
      // included, because it is aria-hidden while leaving.
      expect(screen.getByTestId('login-page', { includeHiddenElements: true })).toBeTruthy();
      expect(screen.queryByTestId('login-page')).toBeNull();
      // 400 ms outlasts the 300 ms fade, whose finish callback is what removes the old page.
      await act(async () => void jest.advanceTimersByTime(400));
      expect(screen.queryByTestId('login-page', { includeHiddenElements: true })).toBeNull();
      expect(screen.getByTestId('add-email-page')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('incoming links', () => {
  // The listener the app registers once the root is shown; calling it stands for a link arriving
  // while the app runs.
  let later: ((event: { url: string }) => void) | undefined;
  beforeEach(() => {
    DeepLink.resetInitialForTests();
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
      later = listener as typeof later;
      return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // queryAllByText gives an empty list instead of throwing, so one helper serves both outcomes.
  const unsupportedShown = () => screen.queryAllByText('Ej tillgänglig i mobilen').length > 0;

  it('ignores the BankID app’s return address, at launch and later', async () => {
    const bankIdReturn = getIt.get(AppConfig).bankIdReturnUrl;
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(bankIdReturn);
    await showRoot();
    await act(async () => later?.({ url: bankIdReturn }));
    expect(unsupportedShown()).toBe(false);
  });

  it('still shows the unsupported-link page for a link no page answers', async () => {
    // Launched without a link, so the page can only come from the one delivered afterwards.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
    await showRoot();
    await act(async () => later?.({ url: 'https://elsewhere.example/some/page' }));
    expect(unsupportedShown()).toBe(true);
  });
});

describe('the tenant rule', () => {
  it.each([
    ['a token without the claim equals no stored tenant', tokenWith({}), undefined, true],
    ['a token without the claim differs from an empty stored tenant', tokenWith({}), '', false],
    ['an unreadable token differs from a stored tenant', 'not-a-token', 't1', false],
    ['a token whose payload is not JSON differs', 'a.bm90IGpzb24.c', 't1', false],
    ['an equal tenant matches', tokenWith({ TenantGuid: 't1' }), 't1', true],
  ])('%s', (_, accessToken, tenantGuid, same) => {
    // A mismatch still decides for 'main'; signing out is left to the root's effect. The
    // comparison is strict: a missing claim is undefined, which equals an absent tenant but not an
    // empty string.
    expect(decideRootPage(new UserData({ accessToken, userHasEmail: true, tenantGuid }))).toEqual({
      page: 'main',
      tenantMatches: same,
    });
  });
});
