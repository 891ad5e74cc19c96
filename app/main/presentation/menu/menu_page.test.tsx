/*
 * Checks the menu page from the outside: a test pushes app statuses into a state holder, presses
 * what appears and compares the recorded navigation calls. The navigation object writes a short
 * text for each call into a shared array, so both the target and the order are asserted.
 * Configuration, preferences, the array and the holder are renewed before each test, and the menu
 * must be rendered before a status is pushed for the change to reach it.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { registerTestConfig, registerTestPreferences, TestScreen } from '@/test/harness';
import { getIt } from '@/app/locator';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { Cubit } from '@/app/main/application/state/cubit';
import { Company, UserData } from '@/app/main/domain/auth/user_data';
import { AppModule, ModuleSettings } from '@/app/main/domain/core/app_status/app_module';
import { AppStatus } from '@/app/main/domain/core/app_status/app_status';
import { FetchState } from '@/app/main/domain/core/fetch_state';
import { UserInfo } from '@/app/main/domain/user/user_info';
import { MenuPage, type MenuNavigation } from './menu_page';
import { BuildSupportChat } from './support_chat';

/**
 * Opens emit to the tests, so they can move the menu from one fetch state to another after it has
 * rendered.
 */
class StatusHolder extends Cubit<FetchState<AppStatus>> {
  set(state: FetchState<AppStatus>) {
    this.emit(state);
  }
}

/**
 * Builds a visible, enabled module whose address defaults to its name: module('offers',
 * 'Offerter') gets the url /offers. Without menuItem in extra the field stays undefined, so the
 * module cannot match the native task list.
 */
const module = (name: string, text: string, extra: { show?: boolean; menuItem?: number; url?: string; sub?: AppModule[] } = {}) =>
  new AppModule({
    name,
    updateStatusModulesSettingsDto: new ModuleSettings({
      show: extra.show ?? true,
      disabled: false,
      url: extra.url ?? `/${name}`,
      text,
      index: 0,
      menuItem: extra.menuItem,
    }),
    subMenuItems: extra.sub ?? [],
  });

/**
 * Start area 2 is the default, which keeps modules with menu item 1 on the web route unless a test
 * passes 1.
 */
const statusWith = (modules: AppModule[], { startArea = 2, hasChat = false } = {}) =>
  FetchState.data(
    AppStatus.placeholder.copyWith({
      data: AppStatus.placeholder.data.copyWith({ modules, startArea, hasChat }),
    }),
  );

/**
 * The key has 32 characters and the id 18 digits, the lengths supportChatSettingsOf requires,
 * although settings passed to the constructor directly do not go through that check.
 */
const chatSettings = { accountKey: 'a'.repeat(32), appId: '1'.repeat(18), chatUrl: 'https://chat.example' };

let prefs: SharedPrefService;
let webBaseUrl: string;
let calls: string[];
let holder: StatusHolder;
/**
 * The callbacks read the calls variable when they run, so they write to the new array that
 * beforeEach assigns even though this object is created once.
 */
const navigation: MenuNavigation = {
  openContacts: () => void calls.push('contacts'),
  openTaskList: () => void calls.push('taskList'),
  openTimeTab: () => void calls.push('time'),
  openWebView: (url) => void calls.push(`web ${url}`),
  openProfile: () => void calls.push('profile'),
  openSettings: () => void calls.push('settings'),
};

/**
 * Passing undefined selects the constructor's default, so a chat made here takes its settings from
 * the environment variables.
 */
function renderMenu(chat = new BuildSupportChat(undefined)) {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <TestScreen locale="en">
        <MenuPage mainPage={holder} navigation={navigation} chat={chat} />
      </TestScreen>
    </SafeAreaProvider>,
  );
  return chat;
}

beforeEach(async () => {
  getIt.reset();
  webBaseUrl = registerTestConfig().webBaseUrl;
  prefs = await registerTestPreferences();
  // The stored tenant is t2, the second company in the list, so a menu that simply took the first
  // company would show Alfa AB and fail.
  await prefs.setUserData(
    new UserData({
      tenantGuid: 't2',
      companies: [new Company({ tenantGuid: 't1', name: 'Alfa AB', unreadNotificationCount: 0 }), new Company({ tenantGuid: 't2', name: 'Beta AB', unreadNotificationCount: 0 })],
      userInfo: new UserInfo({ name: 'Anna Berg', email: 'anna@example.com', cellPhoneNumber: '070', supportId: 'S-9' }),
    }),
  );
  calls = [];
  holder = new StatusHolder(FetchState.initial());
});

describe('MenuPage', () => {
  it('shows nothing and no chat before the status, nor on an unauthorized one (the holder signs out)', () => {
    renderMenu(new BuildSupportChat(chatSettings));
    expect(screen.queryByTestId(/^menu-item-/)).toBeNull();
    expect(screen.queryByTestId('menu-chat')).toBeNull();
    // An unauthorized state carries no settings, so the list stays empty; the empty calls array
    // shows that the menu itself navigates nowhere.
    act(() => holder.set(FetchState.unauthorized()));
    expect(screen.queryByTestId(/^menu-item-/)).toBeNull();
    expect(calls).toEqual([]);
  });

  it('shows the user and the current company and leads to the profile and the settings', () => {
    renderMenu();
    expect(screen.getByTestId('menu-user-name')).toHaveTextContent('Anna Berg');
    expect(screen.getByTestId('menu-company-name')).toHaveTextContent('Beta AB');
    fireEvent.press(screen.getByTestId('menu-profile'));
    fireEvent.press(screen.getByTestId('menu-settings'));
    expect(calls).toEqual(['profile', 'settings']);
  });

  it('lists the shown modules, labels "mytasks" as Tasks and opens each the right way', () => {
    renderMenu();
    act(() =>
      holder.set(
        statusWith(
          [
            module('customercontact', 'KONTAKTER', { sub: [module('persons', 'Personer')] }),
            module('mytasks', 'Mina uppgifter', { menuItem: 1, url: '/tasks' }),
            module('TiMe', 'tid'),
            module('orders', 'ORDRAR', { url: '/orders/list' }),
            module('expence', 'Utlägg', { show: false }),
          ],
          { startArea: 2 },
        ),
      ),
    );
    expect(screen.queryByTestId('menu-item-expence')).toBeNull();
    expect(screen.getByText('Tasks')).toBeOnTheScreen();
    expect(screen.getByText('Kontakter')).toBeOnTheScreen();
    expect(screen.getByText('Ordrar')).toBeOnTheScreen();

    // customercontact opens contacts despite its sub-module, mytasks goes to the web because the
    // start area is 2, and TiMe matches the time tab regardless of case. The remaining module
    // falls through to its own url.
    for (const name of ['customercontact', 'mytasks', 'TiMe', 'orders']) fireEvent.press(screen.getByTestId(`menu-item-${name}`));
    expect(calls).toEqual(['contacts', `web ${webBaseUrl}/tasks`, 'time', `web ${webBaseUrl}/orders/list`]);
  });

  it('opens the native task list for menu item 1 only when the start page is the start area', () => {
    renderMenu();
    act(() => holder.set(statusWith([module('mytasks', 'Uppgifter', { menuItem: 1 })], { startArea: 1 })));
    fireEvent.press(screen.getByTestId('menu-item-mytasks'));
    expect(calls).toEqual(['taskList']);
  });

  // The filter on show applies to the top level only, so offers appears under sales although it is
  // hidden.
  it('folds sub-modules open, listing those that are hidden too', () => {
    jest.useFakeTimers();
    renderMenu();
    act(() =>
      holder.set(statusWith([module('sales', 'Försäljning', { sub: [module('offers', 'Offerter', { show: false }), module('salesboard', 'Tavla')] })])),
    );
    expect(screen.queryByTestId('menu-item-offers')).toBeNull();
    fireEvent.press(screen.getByTestId('menu-item-sales'));
    // Pressing a module that folds open changes only its own state and must not navigate.
    expect(calls).toEqual([]);
    fireEvent.press(screen.getByTestId('menu-item-offers'));
    expect(calls).toEqual([`web ${webBaseUrl}/offers`]);
    expect(screen.getByTestId('menu-item-salesboard')).toBeOnTheScreen();
    // Timers still pending after the presses run inside act, before real timers return, so none of
    // them is left over for a later test.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('offers the chat only with hasChat, set up with the user and the tags', async () => {
    // The second argument replaces the default opener, so the chat address is recorded instead of
    // being handed to the device.
    const chat = renderMenu(new BuildSupportChat(chatSettings, async (url) => void calls.push(`open ${url}`)));
    // The async act also lets the awaited set-up steps begun at mount finish. That set-up does not
    // depend on hasChat, which decides only whether the button is shown.
    await act(async () => holder.set(statusWith([], { hasChat: false })));
    expect(screen.queryByTestId('menu-chat')).toBeNull();
    await act(async () => holder.set(statusWith([], { hasChat: true })));
    expect(chat.session.visitor).toEqual({ name: 'Anna Berg (Beta AB)', email: 'anna@example.com', phoneNumber: '070' });
    expect(chat.session.tags).toEqual(['Norla - Support', 'Support-Id: S-9']);
    await act(async () => fireEvent.press(screen.getByTestId('menu-chat')));
    expect(calls).toEqual(['open https://chat.example']);
  });
});
