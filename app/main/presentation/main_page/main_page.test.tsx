/*
 * Exercises the main page on stubbed services: its tabs, the tab it opens on, the consent layer,
 * the reminders, the check-in clock and the request for another company. The tests go through
 * renderMainPage, which stores a user, draws the page without a status, then lets the cubit fetch
 * the given one and moves fake time forward. The helper returns the tab cubit, so a test can read
 * the shared tab state beside what is on screen.
 */
import { of } from 'rxjs';
import React, { useEffect } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { materialRoute, pushRoute } from '@/app/common/helpers/navigation';
import { right } from 'norla_models/base/either';
import { registerTestConfig, registerTestPreferences, renderScreen } from '@/test/harness';
import { getIt } from '@/app/locator';
import { MainPageCubit, STATUS_DELAY_MS } from '@/app/main/application/bloc/main_page_cubit';
import { MainPageTabCubit } from '@/app/main/application/bloc/main_page_tab_cubit';
import { transientStateStorage } from '@/app/main/application/bloc/persisted_state';
import { HolderProvider } from '@/app/main/application/state/react';
import { Company, UserData } from '@/app/main/domain/auth/user_data';
import { AppModule, AppStatus, ModuleSettings, SettingsData } from '@/app/main/domain/core/app_status/app_status';
import { UserInfoResponse } from '@/app/main/domain/user/user_info';
import { PortNameRegistry } from '@/app/common/helpers/downloader_port';
import { inactivePushMessaging } from '@/app/reminders/platform/notification_platform';
import type { ReminderContext } from '@/app/reminders/local_reminder_service';
import { ReminderHostDeps, ReminderWidget, type ReminderServiceLike } from '@/app/reminders/reminder_widget';
import { MainPage, type MainPageTabPages } from './main_page';
import { stubTabPages } from '@/test/tab_pages';

/**
 * The url is the name with a slash before it, and the module is visible unless a test passes show
 * as false.
 */
const module = (name: string, text: string, show = true) =>
  new AppModule({
    name,
    subMenuItems: [],
    updateStatusModulesSettingsDto: new ModuleSettings({ show, disabled: false, url: `/${name}`, text, index: 0 }),
  });

const statusOf = (fields: Partial<ConstructorParameters<typeof SettingsData>[0]>) =>
  new AppStatus({ success: true, validUser: true, httpStatusCode: 200, data: SettingsData.placeholder.copyWith(fields) });

const idleReminders: ReminderServiceLike = {
  initializeLocalReminders: async () => undefined,
  setupReminders: async () => undefined,
  checkReminders: async () => undefined,
  updateReminderOption: async () => undefined,
  turnOffAllReminders: async () => undefined,
};

/**
 * The order matters: preferences and the reminder host are in place before the render, and
 * cubit.init comes after it, so the page's listener is already attached when the status arrives.
 * The helper needs fake timers, because it advances the clock itself.
 */
async function renderMainPage(
  status: AppStatus,
  gdprOk = true,
  options: {
    pages?: MainPageTabPages;
    openCompanyChoice?: (message?: string) => void;
    reminders?: ReminderServiceLike;
    clock?: { init(): Promise<void> };
    hubConnect?: () => Promise<void>;
    /** Runs once the page is drawn, before its status arrives. */
    beforeStatus?: () => void;
    /** How long after the status answer the test looks (past the page's own wait unless given). */
    afterAnswerMs?: number;
  } = {},
) {
  registerTestConfig();
  const prefs = await registerTestPreferences();
  // The tenant, the user and the user's one company all carry t-1; gdprOk in the same record
  // decides whether the consent is laid over the tabs.
  await prefs.setTenant('t-1');
  await prefs.setUserData(new UserData({ tenantGuid: 't-1', gdprOk, companies: [new Company({ tenantGuid: 't-1', subscriptionState: 1, unreadNotificationCount: 0 })] }));
  // The status under test comes in through updateUserStatus. The lookups resolve without a timer,
  // so the waiting that is left runs on the fake clock.
  const cubit = new MainPageCubit({
    authService: { reauthorize: jest.fn(), signingOut: of(false) },
    userService: { getUserInfo: async () => right(new UserInfoResponse({})), updateUserStatus: async () => right(status) },
    myDayService: { hasPendingSicknessRegistration: async () => right(false) },
    prefs,
    reactions: { logout: async () => undefined, showSnackBar: async () => undefined },
  });
  const tabCubit = new MainPageTabCubit(transientStateStorage);
  getIt.registerSingleton(ReminderHostDeps, {
    makeService: async () => options.reminders ?? idleReminders,
    registry: new PortNameRegistry(),
    push: inactivePushMessaging,
    log: () => undefined,
  });
  // There is no clock and no initializeLocalReminders here: MainPage then falls back on its clock
  // prop and on the reminder host above it, which are the paths the tests check.
  const statusSetup = () => ({
    prefs,
    removeCookies: async () => undefined,
    analytics: { setDataAndStartSession: async () => undefined, sendAnalyticsEvent: async () => undefined },
    hub: { reset: () => undefined, connect: options.hubConnect ?? (async () => undefined) },
  });
  renderScreen(
    <HolderProvider holders={[cubit, tabCubit]}>
      <ReminderWidget>
        <MainPage
          languageCode="sv"
          statusSetup={statusSetup}
          clock={options.clock}
          logout={async () => undefined}
          pages={options.pages ?? stubTabPages}
          openCompanyChoice={options.openCompanyChoice}
        />
      </ReminderWidget>
    </HolderProvider>,
    { navigation: 'stack' },
  );
  // The page still shows its loading view at this point, so a route pushed here is in place before
  // there are tabs beneath it.
  if (options.beforeStatus) act(options.beforeStatus);
  await act(async () => {
    await cubit.init('sv');
    await jest.advanceTimersByTimeAsync(options.afterAnswerMs ?? 400);
  });
  return { tabCubit };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MainPage', () => {
  it('starts the reminders of the host above it when the app status arrives, with its texts and tabs', async () => {
    const contexts: ReminderContext[] = [];
    const reminders: ReminderServiceLike = {
      initializeLocalReminders: async (context) => void contexts.push(context),
      setupReminders: async () => undefined,
      checkReminders: async () => undefined,
      updateReminderOption: async () => undefined,
      turnOffAllReminders: async () => undefined,
    };
    const { tabCubit } = await renderMainPage(
      statusOf({ startArea: 1, displayStart: true, quickMenuItems: [module('time', 'TID')] }),
      true,
      { reminders },
    );
    // The page's listener starts applying the status without awaiting it, so an empty act lets the
    // remaining promise steps finish.
    await act(async () => {});
    expect(contexts).toHaveLength(1);
    expect(contexts[0].texts.reminderTitle).toBe('Påminnelse om tidrapportering');
    // Spying this late still works: the context holds an arrow function that looks the method up
    // on the cubit when called.
    const openTimePage = jest.spyOn(tabCubit, 'openTimePage');
    contexts[0].openTimePage();
    expect(openTimePage).toHaveBeenCalled();
  });

  it('builds its tabs from the visible quick-menu modules, with the start tab first and the menu last', async () => {
    // The start tab needs all three of startArea 1, displayStart and userHasTasks. Of the modules,
    // expence is filtered out by show false, which leaves start 0, time 1, orders 2 and menu 3;
    // the label TID is drawn as Tid.
    await renderMainPage(statusOf({ startArea: 1, displayStart: true, userHasTasks: true, quickMenuItems: [module('time', 'TID'), module('expence', 'utlägg', false), module('orders', 'order')] }));
    expect(screen.getByTestId('main-page')).toBeOnTheScreen();
    expect(['tab-start', 'tab-time', 'tab-orders', 'tab-menu'].map((id) => screen.queryByTestId(id) !== null)).toEqual([true, true, true, true]);
    expect(screen.queryByTestId('tab-expence')).toBeNull();
    expect(within(screen.getByTestId('tab-time')).getByText('Tid')).toBeTruthy();
    expect(within(screen.getByTestId('tab-start')).getByText('Hem')).toBeTruthy();
    expect(screen.getByTestId('tab-page-start')).toBeOnTheScreen();
  });

  // The first tab is drawn unseen during the status's wait, but none of its effects (where its calls start) runs
  // before the status's state; a web module's frame, which loads once it is in the document, is not drawn before.
  it.each([
    ['the start page', 'start' as const, statusOf({ startArea: 1, displayStart: true, userHasTasks: true, quickMenuItems: [module('time', 'Tid')] }), ['drawn']],
    ['a web module', 'web' as const, statusOf({ startArea: 3, quickMenuItems: [module('collaboration', 'Samarbete'), module('time', 'Tid')] }), []],
  ])('draws %s as the first tab only as far as it may go during the status\'s wait', async (_case, kind, status, duringWait) => {
    const seen: string[] = [];
    function FirstTabProbe() {
      seen.push('drawn');
      useEffect(() => void seen.push('effects'), []);
      return <Text>Första fliken</Text>;
    }
    // Stops one millisecond before the status is let through. The computed key swaps the probe in
    // for the kind of page that comes first in the case: a hidden Activity renders the start page
    // without its effects, while OnceShown holds a web page back entirely.
    await renderMainPage(status, true, { pages: { ...stubTabPages, [kind]: () => <FirstTabProbe /> }, afterAnswerMs: STATUS_DELAY_MS - 1 });
    expect(seen).toEqual(duringWait);
    expect(screen.getByTestId('main-page-loading')).toBeOnTheScreen();

    // The last millisecond completes the delay: the start page only gains its effects, and the web
    // page is drawn and mounted in one go, so both cases end in the same list.
    await act(() => jest.advanceTimersByTimeAsync(1));
    // Shown as it was drawn: not drawn again.
    expect(seen).toEqual(['drawn', 'effects']);
    expect(screen.getByText('Första fliken')).toBeVisible();
    expect(screen.queryByTestId('main-page-loading')).toBeNull();
  });

  it('opens on the time tab for start area 2 and follows taps through the shared tab state', async () => {
    // Start area 2 leaves no start tab even though displayStart and userHasTasks are true. The
    // collaboration tab is then at 0 and time at 1, so the page opens on 1, and a tap on
    // collaboration brings the index back to 0.
    const { tabCubit } = await renderMainPage(statusOf({ startArea: 2, displayStart: true, userHasTasks: true, quickMenuItems: [module('collaboration', 'Samarbete'), module('time', 'Tid')] }));
    expect(screen.queryByTestId('tab-start')).toBeNull();
    expect(tabCubit.state.index).toBe(1);
    expect(tabCubit.timeTabIndex).toBe(1);
    fireEvent.press(screen.getByTestId('tab-collaboration'));
    expect(tabCubit.state.index).toBe(0);
  });

  it.each([
    ['connects', async () => undefined],
    ['cannot connect', async () => Promise.reject(new Error('offline'))],
  ])('starts the check-in clock with each status when the live hub %s', async (_case, hubConnect) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const clock = { init: jest.fn(async () => undefined) };
    await renderMainPage(statusOf({ startArea: 2, quickMenuItems: [module('time', 'Tid')] }), true, { clock, hubConnect });
    await act(async () => {});
    expect(clock.init).toHaveBeenCalledTimes(1);
  });

  it('opens on the start area\'s tab under a page that lies over the tabs, leaving that page in place', async () => {
    // The extra page goes on the root navigator before the status arrives. The tabs then jump to
    // index 1 instead of navigating there, so the page over them is not popped.
    const { tabCubit } = await renderMainPage(
      statusOf({ startArea: 2, quickMenuItems: [module('collaboration', 'Samarbete'), module('time', 'Tid')] }),
      true,
      { beforeStatus: () => void pushRoute(materialRoute(<Text>Kontaktkort</Text>), { rootNavigator: true }) },
    );
    expect(tabCubit.state.index).toBe(1);
    expect(screen.getByText('Kontaktkort')).toBeOnTheScreen();
  });

  it('lays the consent over the tabs until the terms are accepted', async () => {
    await renderMainPage(statusOf({ startArea: 1, quickMenuItems: [module('time', 'Tid')] }), false);
    expect(screen.getByTestId('gdpr-consent')).toBeOnTheScreen();
    expect(screen.getByText('Du måste godkänna villkoren för Kelda Tid.')).toBeOnTheScreen();
    // This link is drawn for brands other than Brand.norla, so finding it also shows which of the
    // two link lists was used.
    expect(screen.getByText('Kommersiella villkor')).toBeOnTheScreen();
  });

  it('covers the tabs for the screen reader too: the consent is the one modal layer, named by its sentence', async () => {
    await renderMainPage(statusOf({ startArea: 1, quickMenuItems: [module('time', 'Tid')] }), false);
    const consent = screen.getByTestId('gdpr-consent');
    expect(consent.props).toMatchObject({ role: 'dialog', 'aria-label': 'Du måste godkänna villkoren för Kelda Tid.', 'aria-modal': true, accessibilityViewIsModal: true });
    // The tab bar is drawn beneath, out of the readers' reach until the terms are accepted: VoiceOver skips what
    // lies beside a modal view, TalkBack what is marked hidden with everything in it.
    expect(screen.queryByTestId('tab-time')).toBeNull();
    const tab = screen.getByTestId('tab-time', { includeHiddenElements: true });
    // The walk goes from the tab up to the root, since the mark may sit on any ancestor, and one
    // is enough.
    const hiders: unknown[] = [];
    for (let node = tab.parent; node; node = node.parent) if (node.props.importantForAccessibility === 'no-hide-descendants') hiders.push(node);
    expect(hiders).not.toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Jag godkänner' })).toBeOnTheScreen();
  });

  it('leaves the tabs to the screen reader when the terms are accepted', async () => {
    await renderMainPage(statusOf({ startArea: 1, quickMenuItems: [module('time', 'Tid')] }), true);
    expect(screen.getByTestId('tab-time')).toBeOnTheScreen();
    // Hidden elements are included, so a consent that was drawn but kept from the readers would
    // fail this too.
    expect(screen.queryByTestId('gdpr-consent', { includeHiddenElements: true })).toBeNull();
  });

  // The request depends on the visible quick-menu modules alone. In the first case a start tab is
  // drawn, but time has show false, so the count is 0 and the request still comes; the second has
  // the menu tab alone; the third has one module and asks for nothing.
  it.each([
    ['only a start tab', true, { startArea: 1, displayStart: true, userHasTasks: true, quickMenuItems: [module('time', 'Tid', false)] }],
    ['no tab at all', true, { startArea: 2, quickMenuItems: [] }],
    ['a module to show', false, { startArea: 1, quickMenuItems: [module('time', 'Tid')] }],
  ])('with %s, asks for another company: %s', async (_case, asks, fields) => {
    const openCompanyChoice = jest.fn();
    await renderMainPage(statusOf(fields), true, { openCompanyChoice });
    if (asks) expect(openCompanyChoice).toHaveBeenCalledWith('Det gick inte att byta till det valda företaget!');
    else expect(openCompanyChoice).not.toHaveBeenCalled();
  });

  it('brings the first tab back to its first page when it is tapped from another tab', async () => {
    const pages: MainPageTabPages = {
      ...stubTabPages,
      // Without rootNavigator the pushed page lands on the start tab's own stack, which is what
      // the later tap has to empty.
      start: () => (
        <Pressable testID="open-inner" onPress={() => void pushRoute(materialRoute(<Text>Inre sida</Text>))}>
          <Text>Startsida</Text>
        </Pressable>
      ),
    };
    await renderMainPage(
      statusOf({ startArea: 1, displayStart: true, userHasTasks: true, quickMenuItems: [module('time', 'Tid')] }),
      true,
      { pages },
    );
    fireEvent.press(screen.getByTestId('open-inner'));
    expect(screen.getByText('Inre sida')).toBeOnTheScreen();
    // Here the start tab is 0, time 1 and the menu 2. Leaving for time keeps the inner page on its
    // stack; the tap on position 0 then pops that stack to its first page.
    fireEvent.press(screen.getByTestId('tab-time'));
    fireEvent.press(screen.getByTestId('tab-start'));
    expect(screen.queryByText('Inre sida')).toBeNull();
    expect(screen.getByText('Startsida')).toBeOnTheScreen();
  });
});
