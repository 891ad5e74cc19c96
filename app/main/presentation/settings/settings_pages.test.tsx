/*
 * Renders the settings pages inside a small test frame and checks them in two ways: by what is on
 * screen, and by a shared log of the outside calls they cause. The fakes behind the settings
 * actions append one string per call to that log, so a single array comparison proves both which
 * steps ran and their order. Preferences are shared between the fakes, the frame and the
 * assertions, so a value written by one is seen by the others. The setup before each test rebuilds
 * all of this state, with tenant t2 signed in among four companies.
 */
import React, { useEffect, useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { registerTestConfig, registerTestPreferences, TestScreen } from '@/test/harness';
import { getIt } from '@/app/locator';
import { DialogService } from '@/app/main/application/services/dialog_service';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { SnackbarService } from '@/app/main/application/services/snackbar_service';
import { Company, UserData } from '@/app/main/domain/auth/user_data';
import { PackageInfo } from '@/app/main/domain/core/package_info';
import { FeedbackHost } from '@/app/main/presentation/feedback_host';
import { AppSettingsPage } from './app_settings_page';
import { SettingsActions, SettingsActionsProvider } from './settings_actions';
import { SettingsMainPage } from './settings_main_page';

/**
 * The extras are spread last, so they override the defaults: t1 passes an unread count of 12 and
 * keeps it, while t4 passes nothing and gets 0 with no subscription state.
 */
const company = (tenantGuid: string, name: string, extra: Partial<ConstructorParameters<typeof Company>[0]> = {}) =>
  new Company({ tenantGuid, name, editionName: `${name} Pro`, unreadNotificationCount: 0, ...extra });

let prefs: SharedPrefService;
/**
 * Tests reset this by assigning a new array, not by emptying it. The fakes look the variable up
 * when they run, so they write to the current array.
 */
let calls: string[];
/**
 * Both failure flags are read when the fake runs, so a test can flip one between two presses
 * without rendering again.
 */
let logoutFails: boolean;
let reauthorizeFails: boolean;

/**
 * Called on each render of the frame, so a test can hold several action objects over time. The log
 * and flags live outside it and are therefore not lost on a redraw.
 */
function makeActions(): SettingsActions {
  return new SettingsActions({
    auth: {
      // As the repository: a success stores the new tenant, a failure only reports.
      reauthorize: async (guid, loginType) => {
        // Logged before the failure check, so a failed attempt still shows in the log.
        calls.push(`reauthorize ${guid} ${loginType}`);
        // The promise resolves normally here, so the caller gets no exception; the difference is
        // that the stored tenant and user data stay as they were.
        if (reauthorizeFails) return;
        await prefs.setTenant(guid);
        // The tenant is kept in two places, and both are written here so that they agree after a
        // switch.
        await prefs.updateUserData((stored) => stored.copyWith({ tenantGuid: guid }));
      },
      logout: async () => {
        calls.push('logout');
        // Unlike the re-authorisation, a failed sign-out rejects, after having been logged.
        if (logoutFails) throw new Error('offline');
      },
    },
    preferences: prefs,
    // The void operator drops the new length that push returns, which keeps these fakes free of a
    // result.
    clearPersistedState: async () => void calls.push('clear'),
    selectTab: (index) => void calls.push(`tab ${index}`),
    restartFromRoot: () => void calls.push('root'),
    sendLogoutEvent: async () => void calls.push('analytics logout'),
    closePage: () => void calls.push('close'),
  });
}

/** The frame's language follows the stored "locale", as the app's root does. */
function Frame({ children }: { children: React.ReactNode }) {
  const [locale, setLocale] = useState(() => prefs.getLocalLangCode().getValue());
  // One subscription per mount, ended on unmount so that a removed frame gets no further language
  // updates.
  useEffect(() => {
    const subscription = prefs.getLocalLangCode().subscribe(setLocale);
    return () => subscription.unsubscribe();
  }, []);
  // Anything but 'en' is shown in Swedish, including a language that was never stored.
  return (
    <TestScreen locale={locale === 'en' ? 'en' : 'sv'}>
      <FeedbackHost dialogService={getIt.get(DialogService)} snackbarService={new SnackbarService()}>
        <SettingsActionsProvider actions={makeActions()}>{children}</SettingsActionsProvider>
      </FeedbackHost>
    </TestScreen>
  );
}

// The container is emptied first, then filled, because the frame fetches the dialog service from
// it while rendering.
beforeEach(async () => {
  getIt.reset();
  registerTestConfig();
  prefs = await registerTestPreferences();
  getIt.registerSingleton(DialogService, new DialogService());
  getIt.registerSingleton(PackageInfo, new PackageInfo({ version: '3.4.0', buildNumber: '512' }));
  calls = [];
  logoutFails = false;
  reauthorizeFails = false;
  await prefs.setTenant('t2');
  // The four companies differ mainly in subscription state: 1, 2, 3 and none. Just the one with 3
  // is expected to be missing from the list.
  await prefs.setUserData(
    new UserData({
      loginType: 'ssn',
      tenantGuid: 't2',
      companies: [
        company('t1', 'Alfa AB', { subscriptionState: 1, unreadNotificationCount: 12 }),
        company('t2', 'Beta AB', { subscriptionState: 2 }),
        company('t3', 'Gamla AB', { subscriptionState: 3 }),
        company('t4', 'Ny AB'),
      ],
    }),
  );
});

describe('SettingsMainPage', () => {
  it('lists the active companies with their badges, and follows the stored sign-in data', async () => {
    render(
      <Frame>
        <SettingsMainPage />
      </Frame>,
    );
    expect(screen.getByText('Växla företag')).toBeOnTheScreen();
    expect(screen.getByTestId('settings-company-t1')).toBeOnTheScreen();
    expect(screen.getByTestId('settings-company-t4')).toBeOnTheScreen();
    expect(screen.queryByTestId('settings-company-t3')).toBeNull();
    expect(screen.getByTestId('settings-company-t2')).toHaveProp('aria-current', true);
    expect(screen.getByTestId('settings-company-t1')).toHaveProp('aria-current', false);
    expect(screen.getByTestId('settings-company-badge-t1')).toBeOnTheScreen();
    expect(screen.getByText('12')).toBeOnTheScreen();
    expect(screen.queryByTestId('settings-company-badge-t2')).toBeNull();
    expect(screen.queryByTestId('settings-message')).toBeNull();

    // User data without companies removes the whole company list, while app settings and sign-out
    // remain. The pattern also covers the badges, whose ids share the prefix.
    await act(() => prefs.setUserData(new UserData({ tenantGuid: 't2' })));
    expect(screen.queryByTestId(/^settings-company-/)).toBeNull();
    expect(screen.getByTestId('settings-app-settings')).toBeOnTheScreen();
    expect(screen.getByTestId('settings-logout')).toBeOnTheScreen();
  });

  it('switches company: re-authorises with the login type, clears the state, selects tab 0, restarts', async () => {
    render(
      <Frame>
        <SettingsMainPage mustSelectCompany message="Det gick inte att byta till det valda företaget!" />
      </Frame>,
    );
    expect(screen.getByTestId('settings-message')).toBeOnTheScreen();
    // The async act lets the chain of awaited steps finish before the log is compared.
    await act(async () => fireEvent.press(screen.getByTestId('settings-company-t1')));
    expect(calls).toEqual(['reauthorize t1 ssn', 'clear', 'tab 0', 'root']);
  });

  it('stays on the page with the reason when the re-authorisation fails', async () => {
    reauthorizeFails = true;
    render(
      <Frame>
        <SettingsMainPage />
      </Frame>,
    );
    expect(screen.queryByTestId('settings-message')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('settings-company-t4')));
    // Nothing follows the failed attempt, so persisted state is not cleared and the tab is
    // unchanged.
    expect(calls).toEqual(['reauthorize t4 ssn']);
    expect(screen.getByTestId('settings-message')).toHaveTextContent('Det gick inte att byta till det valda företaget!');
    // Still there: another company can be tried.
    reauthorizeFails = false;
    await act(async () => fireEvent.press(screen.getByTestId('settings-company-t1')));
    // The log was not reset, so the failed t4 attempt still stands in front of the complete t1
    // switch.
    expect(calls).toEqual(['reauthorize t4 ssn', 'reauthorize t1 ssn', 'clear', 'tab 0', 'root']);
  });

  it('still switches when the stored tenant matches no company, highlighting none', async () => {
    // The test changes just the separately stored tenant and leaves the user data, with its
    // companies and login type, to the setup.
    await prefs.setTenant('gone');
    render(
      <Frame>
        <SettingsMainPage />
      </Frame>,
    );
    for (const id of ['t1', 't2', 't4']) {
      expect(screen.getByTestId(`settings-company-${id}`)).toHaveProp('aria-current', false);
    }
    await act(async () => fireEvent.press(screen.getByTestId('settings-company-t4')));
    expect(calls).toEqual(['reauthorize t4 ssn', 'clear', 'tab 0', 'root']);
  });

  it('closes at once, or in must-select mode keeps the page and explains why', async () => {
    const { unmount } = render(
      <Frame>
        <SettingsMainPage />
      </Frame>,
    );
    // No async wait is needed here: the close call must be in the log as soon as the press
    // returns.
    fireEvent.press(screen.getByTestId('settings-close'));
    expect(calls).toEqual(['close']);
    unmount();

    calls = [];
    render(
      <Frame>
        <SettingsMainPage mustSelectCompany />
      </Frame>,
    );
    await act(async () => fireEvent.press(screen.getByTestId('settings-close')));
    expect(calls).toEqual([]);
    expect(screen.getByText('Välj företag')).toBeOnTheScreen();
    expect(screen.getByText('Du måste välja ett företag')).toBeOnTheScreen();
  });

  it('signs out, sends the event and closes; a failed sign-out keeps the page open', async () => {
    const { unmount } = render(
      <Frame>
        <SettingsMainPage />
      </Frame>,
    );
    await act(async () => fireEvent.press(screen.getByTestId('settings-logout')));
    expect(calls).toEqual(['logout', 'analytics logout', 'close']);
    unmount();

    calls = [];
    logoutFails = true;
    render(
      <Frame>
        <SettingsMainPage />
      </Frame>,
    );
    await act(async () => fireEvent.press(screen.getByTestId('settings-logout')));
    // The rejected sign-out stops the sequence, so neither the event nor the close is logged.
    expect(calls).toEqual(['logout']);
  });
});

describe('AppSettingsPage', () => {
  it('switches the language at once, stores it and shows the version', async () => {
    // Both pages share one frame, so a language change made on the first can be observed in the
    // texts of the second.
    render(
      <Frame>
        <AppSettingsPage />
        <SettingsMainPage />
      </Frame>,
    );
    expect(screen.getByTestId('settings-version')).toHaveTextContent('3.4.0 build: 512');
    expect(screen.getByTestId('settings-language-sv')).toBeChecked();
    expect(screen.getByText('Växla företag')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByTestId('settings-language-en')));
    expect(prefs.getLocalLangCode().getValue()).toBe('en');
    expect(screen.getByText('Select company')).toBeOnTheScreen();
    // The word may occur on both pages, and a single-match query would throw on two hits.
    expect(screen.getAllByText('Settings').length).toBeGreaterThan(0);
    expect(screen.getByTestId('settings-language-en')).toBeChecked();

    // Pressing the language already chosen must leave it chosen, not toggle it back.
    await act(async () => fireEvent.press(screen.getByTestId('settings-language-en')));
    expect(prefs.getLocalLangCode().getValue()).toBe('en');
    expect(screen.getByText('Select company')).toBeOnTheScreen();
  });
});
